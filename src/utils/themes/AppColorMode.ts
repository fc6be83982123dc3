// Member name to code, in member order: the gems and metals, then the countries. The index is the position.
const codes = {
  ruby: 'ruby',
  spinel: 'spinel',
  amethyst: 'amethyst',
  sapphire: 'sapphire',
  emerald: 'emerald',
  tourmaline: 'tourmaline',
  aquamarine: 'aquamarine',
  amazonite: 'amazonite',
  citrine: 'citrine',
  sunstone: 'sunstone',
  garnet: 'garnet',
  copper: 'copper',
  gold: 'gold',
  silver: 'silver',
  roseGold: 'rose-gold',
  platinum: 'platinum',
  carbon: 'carbon',
  qatar: 'qatar',
  ecuador: 'ecuador',
  senegal: 'senegal',
  netherlands: 'netherlands',
  england: 'england',
  unitedStates: 'united-states',
  wales: 'wales',
  argentina: 'argentina',
  saudiArabia: 'saudi-arabia',
  mexico: 'mexico',
  france: 'france',
  spain: 'spain',
  germany: 'germany',
  japan: 'japan',
  belgium: 'belgium',
  brazil: 'brazil',
  portugal: 'portugal',
} as const;

export type AppColorModeName = keyof typeof codes;
/** A colour mode as it travels in records: lower-case words joined by hyphens. */
export type AppColorCode = (typeof codes)[AppColorModeName];

/** One of the 34 colour modes. Members are unique objects, so they compare with `===`. */
export interface AppColorMode {
  readonly name: AppColorModeName;
  readonly code: AppColorCode;
  readonly index: number;
  toString(): string;
}

type Members = { readonly [name in AppColorModeName]: AppColorMode };

function member(name: AppColorModeName, index: number): AppColorMode {
  return Object.freeze({ name, code: codes[name], index, toString: () => `AppColorMode.${name}` });
}

const values: readonly AppColorMode[] = Object.freeze(
  (Object.keys(codes) as AppColorModeName[]).map((name, index) => member(name, index)),
);
const byCode = new Map<string, AppColorMode>(values.map((mode) => [mode.code, mode]));

export const AppColorMode: Members & { readonly values: readonly AppColorMode[] } = Object.freeze({
  ...(Object.fromEntries(values.map((mode) => [mode.name, mode])) as Members),
  values,
});

/** The mode of a code, compared exactly; anything else (capitals, underscores, "") is spinel. */
export function appColorModeFromCode(code: string): AppColorMode {
  return byCode.get(code) ?? AppColorMode.spinel;
}

export function appColorModeToCode(mode: AppColorMode): AppColorCode {
  return mode.code;
}
