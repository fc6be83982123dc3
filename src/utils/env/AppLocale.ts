const fallback = 'en-US';

function canonical(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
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
