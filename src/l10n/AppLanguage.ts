import { AppLocale } from '../utils/env/AppLocale';

/** The languages of the interface, in the order the app declares them. */
export const appLanguages = ['en', 'es', 'pt'] as const;

export type AppLanguage = (typeof appLanguages)[number];

/** The app's language for a locale tag: its language when the app has it, English for any other. */
export function appLanguageOf(tag: string): AppLanguage {
  const language = AppLocale.languageOf(tag);
  return (appLanguages as readonly string[]).includes(language) ? (language as AppLanguage) : 'en';
}
