import jsQR from 'jsqr';

/** Paints the drawn path's rectangles ("M x y h w v1 h-w z" in module units) black on white, and reads it. */
export function decodeDrawn(svg: SVGSVGElement): { text: string; version: number } | null {
  const modules = Number(svg.dataset.modules);
  const path = svg.querySelector('path')?.getAttribute('d') ?? '';
  const [cell, border] = [4, 4];
  const side = (modules + 2 * border) * cell;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = (Number(y) + border) * cell; py < (Number(y) + border + 1) * cell; py++)
      for (let px = (Number(x) + border) * cell; px < (Number(x) + Number(w) + border) * cell; px++)
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
  }
  const found = jsQR(pixels, side, side);
  return found ? { text: found.data, version: found.version } : null;
}
