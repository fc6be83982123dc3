import { AppColor } from './AppColor';
import type { AppColorCode } from './AppColorMode';
import { AppColorValues } from './AppColorValues';

export type AppColorCategory = 'common' | 'special' | 'rare' | 'legendary' | 'none';
type Variants = { readonly [code in AppColorCode]: AppColor };

const common: readonly AppColorCode[] = ['ruby', 'spinel', 'amethyst', 'sapphire', 'emerald'];
const special: readonly AppColorCode[] = [
  'tourmaline',
  'aquamarine',
  'amazonite',
  'citrine',
  'sunstone',
  'garnet',
];
const rare: readonly AppColorCode[] = ['copper', 'silver', 'gold', 'rose-gold', 'platinum'];
const legendary: readonly AppColorCode[] = ['carbon'];
const countries: readonly AppColorCode[] = [
  'qatar',
  'ecuador',
  'senegal',
  'netherlands',
  'england',
  'united-states',
  'wales',
  'argentina',
  'saudi-arabia',
  'mexico',
  'france',
  'spain',
  'germany',
  'japan',
  'belgium',
  'brazil',
  'portugal',
];
// Catalogue order: the order in which a user's own modes are offered (silver before gold, unlike the members).
const catalogue: readonly AppColorCode[] = [...common, ...special, ...rare, ...legendary, ...countries];

function build(variant: 0 | 1): Variants {
  const entries = Object.entries(AppColorValues).map(([code, rows]) => [
    code,
    new AppColor(...rows[variant]),
  ]);
  return Object.fromEntries(entries) as Variants;
}

function includes(list: readonly string[], code: unknown): boolean {
  return typeof code === 'string' && list.includes(code);
}

/** The colour catalogue: both variants of every mode, the rarity lists and the user's own list. */
export class AppColors {
  static #light: Variants | undefined;
  static #dark: Variants | undefined;

  static readonly common = common;
  static readonly special = special;
  static readonly rare = rare;
  static readonly legendary = legendary;
  /** All 34 codes in catalogue order. */
  static readonly codes = catalogue;

  /** The light variant of every mode. One shared entry per mode for the whole run: themes hold these objects. */
  static get get(): Variants {
    AppColors.#light ??= build(0);
    return AppColors.#light;
  }

  /** The dark variant of every mode, shared like `get`. */
  static get getDark(): Variants {
    AppColors.#dark ??= build(1);
    return AppColors.#dark;
  }

  /** Forgets the built entries, so the next use starts again from the catalogue values, as a new run does. */
  static reset(): void {
    AppColors.#light = undefined;
    AppColors.#dark = undefined;
  }

  static isCommon(code: string): boolean {
    return includes(common, code);
  }

  static isSpecial(code: string): boolean {
    return includes(special, code);
  }

  static isRare(code: string): boolean {
    return includes(rare, code);
  }

  static isLegendary(code: string): boolean {
    return includes(legendary, code);
  }

  /** The rarity of a code, tested against the lists in order; countries and unknown texts have none. */
  static categoryOf(code: string): AppColorCategory {
    if (AppColors.isCommon(code)) return 'common';
    if (AppColors.isSpecial(code)) return 'special';
    if (AppColors.isRare(code)) return 'rare';
    if (AppColors.isLegendary(code)) return 'legendary';
    return 'none';
  }

  /** The codes a user can choose from, in catalogue order: the owned ones, or the common five when none. */
  static myList(owned: readonly string[]): AppColorCode[] {
    if (owned.length === 0) return [...common];
    return catalogue.filter((code) => owned.includes(code));
  }

  /** The code after `code` in `list`, wrapping; the first for a code not in it; `code` itself for an empty list. */
  static next<T extends string>(code: T, list: readonly T[]): T {
    const index = list.indexOf(code);
    return list[index + 1] ?? list[0] ?? code;
  }

  /** The code before `code` in `list`, wrapping; the last for a code not in it; `code` itself for an empty list. */
  static back<T extends string>(code: T, list: readonly T[]): T {
    const index = list.indexOf(code);
    const before = index > 0 ? list[index - 1] : list[list.length - 1];
    return before ?? code;
  }
}
