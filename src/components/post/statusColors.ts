import { AppColorConvert } from '../../utils/themes/AppColorConvert';

/** The three colours of a status's sweep: the base brightened, and turned 30° either way. */
export interface StatusColors {
  minus: number;
  centre: number;
  plus: number;
}

export function statusColors(base: number): StatusColors {
  return {
    minus: AppColorConvert.brightness(AppColorConvert.hue(base, -30)),
    centre: AppColorConvert.brightness(base),
    plus: AppColorConvert.brightness(AppColorConvert.hue(base, 30)),
  };
}

/** The CSS of the sweep around the centre, from the right going clockwise: minus, centre, plus, plus, centre, minus. */
export function statusGradient(base: number): string {
  const { minus, centre, plus } = statusColors(base);
  const stops = [minus, centre, plus, plus, centre, minus].map((color) => AppColorConvert.toCss(color));
  return `conic-gradient(from 90deg, ${stops.join(', ')})`;
}
