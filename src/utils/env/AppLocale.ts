const fallback = 'en-US';

// The device's tag is read for every date and number shown; its canonical form is worked out once.
const canonicalForms = new Map<string, string | undefined>();

function canonical(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  if (canonicalForms.has(tag)) return canonicalForms.get(tag);
  let form: string | undefined;
  try {
    form = Intl.getCanonicalLocales(tag)[0];
  } catch {
    form = undefined;
  }
  if (canonicalForms.size < 100) canonicalForms.set(tag, form);
  return form;
}

/** The device's locale. Android's WebView reports it through `navigator`, so both platforms read it there. */
export class AppLocale {
  /** BCP 47 tag such as "pt-BR", read anew at each use so a change of the device's language applies. */
  static get device(): string {
    const nav = globalThis.navigator;
    return canonical(nav?.languages?.[0]) ?? canonical(nav?.language) ?? fallback;
  }

  /** Lower-case language code of a tag ("pt" for "pt-BR"), after the standard replacement of old codes. */
  static languageOf(tag: string): string {
    return (canonical(tag) ?? fallback).split('-')[0]?.toLowerCase() ?? 'en';
  }
}
