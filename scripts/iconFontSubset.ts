import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export interface IconFontSubsetOptions {
  /** Matches the emitted file of the full icon font. */
  file: RegExp;
  /** The code points to keep: the app's icon table. */
  codePoints: readonly number[];
  /** Axes fixed at one value; the others keep their whole range. */
  pinnedAxes: Record<string, number>;
  /** Where subsets already made are kept, by what they were made from. */
  cacheDir?: string;
}

/** The icon font cut down to `codePoints`, with `pinnedAxes` fixed, as woff2. */
export async function subsetIconFont(
  font: Uint8Array,
  { codePoints, pinnedAxes, cacheDir }: Omit<IconFontSubsetOptions, 'file'>,
): Promise<Buffer> {
  const key = createHash('sha256')
    .update(font)
    .update(JSON.stringify({ codePoints: [...codePoints].sort(), pinnedAxes }))
    .digest('hex')
    .slice(0, 32);
  const cached = cacheDir && join(cacheDir, `${key}.woff2`);
  if (cached) {
    try {
      return readFileSync(cached);
    } catch {}
  }
  const subset = await subsetFont(Buffer.from(font), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    variationAxes: pinnedAxes,
  });
  if (cached && cacheDir) {
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(cached, subset);
  }
  return subset;
}

/**
 * Ships the variable icon font with only the symbols the app draws. The full font is several megabytes and
 * the app draws a few dozen of its thousands of symbols; the subset is emitted under a name of its own
 * content, and every file that named the full font names the subset instead.
 */
export function iconFontSubset(options: IconFontSubsetOptions): Plugin {
  return {
    name: 'velto:icon-font-subset',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_output, bundle) {
      const full = Object.values(bundle).find(
        (file) => file.type === 'asset' && options.file.test(file.fileName),
      );
      // A bundle that draws no symbols (a test page) has nothing to cut.
      if (full?.type !== 'asset') return;
      const source = typeof full.source === 'string' ? Buffer.from(full.source) : full.source;
      const subset = await subsetIconFont(source, options);
      const ref = this.emitFile({
        type: 'asset',
        name: basename(full.names[0] ?? full.fileName),
        source: subset,
      });
      const fileName = this.getFileName(ref);
      const from = basename(full.fileName);
      const to = basename(fileName);
      delete bundle[full.fileName];
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') file.code = file.code.replaceAll(from, to);
        else if (typeof file.source === 'string') file.source = file.source.replaceAll(from, to);
      }
      this.info(
        `icon font: ${source.length} bytes, subset to ${options.codePoints.length} symbols: ${subset.length}`,
      );
    },
  };
}
