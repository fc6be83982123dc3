import { useId, useMemo } from 'react';
import { qrMatrix, qrPath } from './qrMatrix';

export interface QrCodeProps {
  /** What the code holds. */
  data: string;
  /** Side of the square, the quiet zone included. */
  size?: number;
  /** The light border around the modules, on each side. */
  quietZone?: number;
  /** The gradient the modules are painted with, top left to bottom right: CSS colours or variables. */
  from: string;
  to: string;
  /** What screen readers say of it. */
  label: string;
}

/** A QR code drawn as SVG on no background: square modules painted with a two-colour gradient. */
export function QrCode({ data, size = 200, quietZone = 10, from, to, label }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(data), [data]);
  const gradientId = `qr-${useId().replace(/[^\w-]/g, '')}`;
  const scale = matrix ? (size - 2 * quietZone) / matrix.size : 1;
  return (
    <svg
      className="qr-code"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
      data-testid="qr-code"
      data-modules={matrix?.size}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1" spreadMethod="repeat">
          {/* As styles, so that theme variables work too. */}
          <stop offset="0" style={{ stopColor: from }} />
          <stop offset="1" style={{ stopColor: to }} />
        </linearGradient>
      </defs>
      {matrix && (
        <path
          d={qrPath(matrix)}
          transform={`translate(${quietZone} ${quietZone}) scale(${scale})`}
          fill={`url(#${gradientId})`}
        />
      )}
    </svg>
  );
}
