import { type LinkMeta, type LinkPreview, noLinkMeta } from './LinkPreview';

/** Answers the meta given for an address, none for others; `failure` makes every read reject. */
export class FakeLinkPreview implements LinkPreview {
  readonly pages = new Map<string, Partial<LinkMeta>>();
  failure: Error | null = null;

  async read(url: string): Promise<LinkMeta> {
    if (this.failure) throw this.failure;
    return { ...noLinkMeta, ...this.pages.get(url) };
  }
}
