import type { AppLanguage } from './AppLanguage';

/** A language file of an area: `export default { ... } satisfies SomeTexts`. */
export type TableModule<T> = Promise<{ default: T }>;

/** The texts of one area of the interface, one table per language, each loaded only when asked for. */
export interface Area<T extends object> {
  readonly tables: { readonly [L in AppLanguage]: () => TableModule<T> };
}

/** Declares an area; the compiler rejects a missing language or a table that lacks one of `T`'s keys. */
export function defineArea<T extends object>(tables: Area<T>['tables']): Area<T> {
  return { tables };
}
