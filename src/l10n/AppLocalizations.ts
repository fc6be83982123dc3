import { type AppLanguage, appLanguageOf } from './AppLanguage';
import type { Area } from './area';
import * as areas from './areas';

type Areas = typeof areas;
type TextsOf<A> = A extends Area<infer T> ? T : never;
type Intersection<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void
  ? I
  : never;
type AllTexts = Intersection<TextsOf<Areas[keyof Areas]>>;

/** Every text of the interface in one language: the keys of all areas, and the table's locale name. */
export interface AppLocalizations extends AllTexts {
  readonly localeName: AppLanguage;
}

const loaded = new Map<AppLanguage, Promise<AppLocalizations>>();

async function join(language: AppLanguage): Promise<AppLocalizations> {
  const parts = await Promise.all(Object.values(areas).map((area) => area.tables[language]()));
  return Object.freeze(
    Object.assign({ localeName: language }, ...parts.map((part) => part.default)) as AppLocalizations,
  );
}

function tableOf(language: AppLanguage): () => Promise<AppLocalizations> {
  return () => {
    let table = loaded.get(language);
    if (!table) {
      table = join(language);
      // A failed load (a missing chunk) may be tried again.
      table.catch(() => loaded.delete(language));
      loaded.set(language, table);
    }
    return table;
  };
}

/** The English, Spanish and Portuguese tables. Each loads its language's files on first use, then is kept. */
export const AppLocalizationsEn = tableOf('en');
export const AppLocalizationsEs = tableOf('es');
export const AppLocalizationsPt = tableOf('pt');

const tables = { en: AppLocalizationsEn, es: AppLocalizationsEs, pt: AppLocalizationsPt };

/** The table of a locale tag by its language ("pt-BR" gives Portuguese); English for any other language. */
export function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  return tables[appLanguageOf(locale)]();
}
