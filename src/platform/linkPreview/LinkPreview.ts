/** What a web page says of itself in its head; each field none when the page does not say. */
export interface LinkMeta {
  title: string | null;
  description: string | null;
  image: string | null;
  url: string | null;
}

export const noLinkMeta: LinkMeta = Object.freeze({ title: null, description: null, image: null, url: null });

/** Loads a web page and reads its title, description and image. */
export interface LinkPreview {
  read(url: string): Promise<LinkMeta>;
}
