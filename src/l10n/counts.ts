const compactFormats = new Map<string, Intl.NumberFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

/** A count in the compact number format of a table's locale ("1.2K" in English, "1,2 mil" in Spanish). */
export function compactCount(locale: string, count: number): string {
  let format = compactFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { notation: 'compact' });
    compactFormats.set(locale, format);
  }
  return format.format(count);
}

/** Whether a count takes the singular form under the plural rules of a table's locale. */
export function isSingular(locale: string, count: number): boolean {
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    pluralRules.set(locale, rules);
  }
  return rules.select(count) === 'one';
}
