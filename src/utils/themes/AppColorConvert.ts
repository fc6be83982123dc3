const channel = (color: number, shift: number) => (color >>> shift) & 0xff;

function argb(alpha: number, red: number, green: number, blue: number): number {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** Derived shades of 32-bit ARGB colours. */
export class AppColorConvert {
  /** The colour with its HSV hue turned by `degrees` (negative turns back); a grey stays as it is. */
  static hue(color: number, degrees: number): number {
    const r = channel(color, 16) / 255;
    const g = channel(color, 8) / 255;
    const b = channel(color, 0) / 255;
    const max = Math.max(r, g, b);
    const chroma = max - Math.min(r, g, b);
    if (chroma === 0) return color >>> 0;

    let hue: number;
    if (max === r) hue = 60 * (((g - b) / chroma) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
    hue = (((hue + degrees) % 360) + 360) % 360;

    // Back from HSV; the value is `max` and the saturation is unchanged, so the chroma is too.
    const sector = hue / 60;
    const x = chroma * (1 - Math.abs((sector % 2) - 1));
    const sectors: [number, number, number][] = [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ];
    const [r1, g1, b1] = sectors[Math.floor(sector)] ?? [chroma, x, 0];
    const m = max - chroma;
    const byte = (v: number) => Math.round((v + m) * 255);
    return argb(channel(color, 24), byte(r1), byte(g1), byte(b1));
  }

  /** Moves the two weaker channels a tenth of the way toward the strongest; greys, white and black stay. */
  static brightness(color: number): number {
    const r = channel(color, 16) / 255;
    const g = channel(color, 8) / 255;
    const b = channel(color, 0) / 255;
    const m = Math.max(r, g, b);
    const byte = (c: number) => Math.round(Math.min(1, c + (m - c) * 0.1) * 255);
    return argb(channel(color, 24), byte(r), byte(g), byte(b));
  }

  /** Relative luminance, 0 for black to 1 for white (the alpha is left out). */
  static luminance(color: number): number {
    const linear = (shift: number) => {
      const c = channel(color, shift) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  }

  /** How far two colours stand apart, from 1 (the same) to 21 (black and white). */
  static contrast(a: number, b: number): number {
    const [high, low] = [AppColorConvert.luminance(a), AppColorConvert.luminance(b)].sort((x, y) => y - x);
    return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
  }

  /** A CSS colour for an ARGB number. */
  static toCss(color: number): string {
    const alpha = channel(color, 24) / 255;
    return `rgb(${channel(color, 16)} ${channel(color, 8)} ${channel(color, 0)} / ${Number(alpha.toFixed(3))})`;
  }
}
