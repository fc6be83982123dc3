// Every filter is its base colour at opacity 0.8 (alpha CC).
const getMap = {
  none: null,
  ipanema: 0xcce5ae03,
  ibirapuera: 0xcc2aee78,
  iguacu: 0xcc2adaee,
  diamantina: 0xcce56103,
  paulista: 0xcc989ca6,
} as const;

export type FilterColorKey = keyof typeof getMap;

const colors = Object.keys(getMap) as FilterColorKey[];

/**
 * The colour filters of a card's picture, as ARGB numbers. A filter is laid over the whole picture with the
 * "color" blend mode: the picture keeps its luminosity and takes the filter's hue and saturation.
 */
export const AppFilterColors = {
  colors: colors as readonly FilterColorKey[],
  getMap: getMap as { readonly [key in FilterColorKey]: number | null },

  /** The filter colour; null for "none" and for a key not in the catalogue. */
  get(key: string): number | null {
    return Object.hasOwn(getMap, key) ? getMap[key as FilterColorKey] : null;
  },

  /** The next filter, wrapping to "none"; "none" for a key not in the catalogue. */
  next(key: string): FilterColorKey {
    return colors[colors.indexOf(key as FilterColorKey) + 1] ?? 'none';
  },

  /** The previous filter, wrapping to "paulista"; "paulista" for a key not in the catalogue. */
  back(key: string): FilterColorKey {
    const index = colors.indexOf(key as FilterColorKey);
    return (index > 0 ? colors[index - 1] : undefined) ?? 'paulista';
  },
};
