import { create } from 'qrcode';

/** The modules of a QR code, dark or light, row by row. */
export interface QrMatrix {
  /** Modules per side. */
  readonly size: number;
  /** 1 to 40. */
  readonly version: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The QR code of `text` at the lowest error correction (L), in the smallest version that holds it; none when
 * the text cannot be encoded (empty, or longer than the largest version holds).
 */
export function qrMatrix(text: string): QrMatrix | null {
  if (text === '') return null;
  try {
    const code = create(text, { errorCorrectionLevel: 'L' });
    const { size } = code.modules;
    return {
      size,
      version: code.version,
      isDark: (row, column) => code.modules.get(row, column) === 1,
    };
  } catch {
    return null;
  }
}

/** The dark modules as one SVG path in module units, one rectangle per run of dark modules in a row. */
export function qrPath(matrix: QrMatrix): string {
  const runs: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let start = -1;
    for (let column = 0; column <= matrix.size; column++) {
      const dark = column < matrix.size && matrix.isDark(row, column);
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        const length = column - start;
        runs.push(`M${start} ${row}h${length}v1h-${length}z`);
        start = -1;
      }
    }
  }
  return runs.join('');
}
