import { AppConfig } from '../env/AppConfig';

/** What a link of the network's own site opens in the app. */
export type SiteRoute =
  | { readonly kind: 'profile'; readonly username: string }
  | { readonly kind: 'cards'; readonly username: string }
  | { readonly kind: 'invite'; readonly code: string }
  | { readonly kind: 'post'; readonly postId: string }
  | { readonly kind: 'validate'; readonly token: string }
  | { readonly kind: 'recover'; readonly token: string }
  | { readonly kind: 'privacy' }
  | { readonly kind: 'terms' };

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Links of the network's web site: which ones are its own, and which screen each opens. */
export class SiteLink {
  /** The parsed address, when it is one of the site's pages; none otherwise. */
  static parse(address: string, siteUrl: string = AppConfig.siteUrl): URL | null {
    const url = parsed(address);
    return url && SiteLink.isSite(url, siteUrl) ? url : null;
  }

  /**
   * The site's own pages are those served over https from exactly its host. A text test would also take
   * "velto.example.evil.com" or "velto.example@evil.com", which belong to someone else.
   */
  static isSite(url: URL, siteUrl: string = AppConfig.siteUrl): boolean {
    const site = parsed(siteUrl);
    return site !== null && url.protocol === 'https:' && url.host === site.host;
  }

  /** The screen a link of the site opens, by its path segments and its token; none for any other path. */
  static route(url: URL): SiteRoute | null {
    const path = url.pathname.replace(/^\//, '');
    if (path === '') return null;
    // As the site writes them: "/ana/" is two segments, the second one empty.
    const segments = path.split('/').map(decoded);
    const [first = '', second = ''] = segments;
    const token = url.searchParams.get('t') ?? '';
    if (segments.length === 1) return first === '' ? null : { kind: 'profile', username: first };
    if (second === 'cards') return first === '' ? null : { kind: 'cards', username: first };
    if (first === 'i') return second === '' ? null : { kind: 'invite', code: second };
    if (first === 'p' || first === 'posts') return second === '' ? null : { kind: 'post', postId: second };
    if (first === 'account' && second === 'validate' && token !== '') return { kind: 'validate', token };
    if (segments.length === 3 && first === 'account' && second === 'password' && segments[2] === 'recover') {
      return token === '' ? null : { kind: 'recover', token };
    }
    if (first === 'legal' && second === 'privacy') return { kind: 'privacy' };
    if (first === 'legal' && second === 'terms') return { kind: 'terms' };
    return null;
  }
}
