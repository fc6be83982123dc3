/** What a web page says of itself in its head; each field none when the page does not say. */
export interface LinkMeta {
  title: string | null;
  description: string | null;
  image: string | null;
  url: string | null;
}

export const noLinkMeta: LinkMeta = Object.freeze({ title: null, description: null, image: null, url: null });

/** How much of a page a preview reads, and how long it waits: the tags sit in the head, near the start. */
export const linkPreviewLimits = { bytes: 512 * 1024, timeoutMs: 10_000 } as const;

/** Loads a web page and reads its title, description and image. */
export interface LinkPreview {
  read(url: string): Promise<LinkMeta>;
}
