import type { LinkMeta } from './LinkPreview';

function firstOf(doc: Document, selectors: string[], read: (el: Element) => string | null): string | null {
  for (const selector of selectors) {
    for (const el of doc.querySelectorAll(selector)) {
      const value = read(el)?.trim();
      if (value) return value;
    }
  }
  return null;
}

const content = (el: Element) => el.getAttribute('content');

const meta = (names: string[]) =>
  names.flatMap((name) => [`meta[property="${name}" i]`, `meta[name="${name}" i]`]);

/**
 * Reads the page's Open Graph and Twitter tags, then its plain title and description. The page is parsed into
 * an inert document: nothing in it runs or loads, and nothing of it reaches the app's own page.
 */
export function parseMeta(html: string): LinkMeta {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return {
    title:
      firstOf(doc, meta(['og:title', 'twitter:title']), content) ??
      firstOf(doc, ['title'], (el) => el.textContent),
    description: firstOf(doc, meta(['og:description', 'twitter:description', 'description']), content),
    image:
      firstOf(doc, meta(['og:image', 'og:image:url', 'og:image:secure_url', 'twitter:image']), content) ??
      firstOf(doc, ['link[rel~="image_src" i]'], (el) => el.getAttribute('href')),
    url: firstOf(doc, meta(['og:url']), content),
  };
}
