const getMap = {
  white: 0xffffffff,
  black: 0xff000000,
  ruby: 0xffff0022,
  spinel: 0xffff00e1,
  amethyst: 0xffb628ff,
  sapphire: 0xff1f5dff,
  emerald: 0xff2aee78,
  tourmaline: 0xffff1a94,
  aquamarine: 0xff2adaee,
  amazonite: 0xff1ee510,
  citrine: 0xffe5ae03,
  sunstone: 0xffe56103,
  garnet: 0xffcc220c,
  gold: 0xffd5b051,
  silver: 0xff989ca6,
  'rose-gold': 0xffab6b81,
} as const;

export type CanvasColorKey = keyof typeof getMap;

const colors = Object.keys(getMap) as CanvasColorKey[];

/** The colours a text placed on a card can take, as ARGB numbers; their own, not the modes' primaries. */
export const AppCanvasColors = {
  colors: colors as readonly CanvasColorKey[],
  getMap: getMap as { readonly [key in CanvasColorKey]: number },

  /** The key's colour; white for a key not in the catalogue. */
  get(key: string): number {
    return Object.hasOwn(getMap, key) ? getMap[key as CanvasColorKey] : getMap.white;
  },

  /** The key after this one, wrapping to "white"; "white" for a key not in the catalogue. */
  next(key: string): CanvasColorKey {
    return colors[colors.indexOf(key as CanvasColorKey) + 1] ?? 'white';
  },
};
