import { MediaModel } from '../../../models/MediaModel';
import type { LibraryAlbum, LibraryItem, MediaLibrary } from '../../../platform/mediaLibrary';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';

export const galleryPageSize = 30;
export const maxGallerySelection = 10;

/** What closes the page: one item, or a list in multiple mode. */
export type GalleryResult = MediaModel | MediaModel[];

async function mediaOf(library: MediaLibrary, item: LibraryItem): Promise<MediaModel | null> {
  if (item.type !== 'image' && item.type !== 'video') return null;
  const file = await library.file(item);
  return file ? new MediaModel(item.type, file) : null;
}

/** The newest image or video, for a composer to start with; none without access (after the alert) or media. */
export async function galleryFirst(library: MediaLibrary, alert: () => void): Promise<MediaModel | null> {
  const access = await library.access();
  if (access === 'denied') {
    alert();
    return null;
  }
  const [album] = await library.albums(false);
  if (!album) return null;
  const [item] = await library.items(album, 0, 1, false);
  return item ? mediaOf(library, item) : null;
}

/** The gallery page's albums, pages of items and selection. */
export class GalleryPageState extends Notifier {
  readonly scroll = new CursorScrollController();
  albums: LibraryAlbum[] = [];
  current: LibraryAlbum | null = null;
  items: LibraryItem[] = [];
  page = 0;
  selection: LibraryItem[] = [];
  isLoading = true;
  #reading = false;

  constructor(
    readonly library: MediaLibrary,
    readonly isMultiple: boolean,
    readonly onlyImages: boolean,
  ) {
    super();
  }

  changed() {
    this.notify();
  }

  /** Reads the albums and the first page; false without access, where the page closes. */
  async init(): Promise<boolean> {
    if ((await this.library.access()) === 'denied') {
      this.isLoading = false;
      this.notify();
      return false;
    }
    if (this.items.length === 0) {
      this.isLoading = true;
      this.notify();
    }
    try {
      const albums = await this.library.albums(this.onlyImages);
      if (albums.length > 0) {
        this.albums = albums;
        this.current = this.albums.find((album) => album.id === this.current?.id) ?? albums[0] ?? null;
      }
      await this.loadPage(0);
    } catch (error) {
      AppLog.log('Gallery albums failed: ', error);
    }
    this.isLoading = false;
    this.notify();
    return true;
  }

  async loadPage(page: number): Promise<void> {
    const current = this.current;
    if (!current) return;
    this.scroll.setCanNextCursor(false);
    try {
      const album = this.albums.find((each) => each.id === current.id) ?? current;
      const items = await this.library.items(album, page, galleryPageSize, this.onlyImages);
      if (this.current?.id !== current.id) return;
      this.page = page;
      if (page === 0) this.items = items;
      else if (items.length > 0) this.items = [...this.items, ...items];
      if (page === 0 || items.length > 0) this.scroll.setCanNextCursor(true);
    } catch (error) {
      AppLog.log('Gallery page failed: ', error);
    }
    this.notify();
  }

  nextPage(): Promise<void> {
    return this.loadPage(this.page + 1);
  }

  async changeAlbum(album: LibraryAlbum): Promise<void> {
    if (album.id === this.current?.id) return;
    this.page = 0;
    this.scroll.setCanNextCursor(true);
    this.current = album;
    this.items = [];
    this.notify();
    await this.loadPage(0);
  }

  /** The number of an item in the selection, from 1; 0 when not selected. */
  badgeOf(item: LibraryItem): number {
    return this.selection.findIndex((each) => each.id === item.id) + 1;
  }

  /** The long press: in multiple mode it selects or unselects, up to ten. */
  longPress(item: LibraryItem): void {
    if (!this.isMultiple) return;
    if (this.badgeOf(item) > 0) this.selection = this.selection.filter((each) => each.id !== item.id);
    else if (this.selection.length < maxGallerySelection) this.selection = [...this.selection, item];
    else return;
    this.notify();
  }

  /** A tap: toggles while selecting, otherwise the item to close with (none for one without a file). */
  async tap(item: LibraryItem): Promise<GalleryResult | null> {
    if (this.selection.length > 0) {
      this.longPress(item);
      return null;
    }
    if (this.#reading) return null;
    this.#reading = true;
    try {
      const media = await mediaOf(this.library, item);
      if (!media) return null;
      return this.isMultiple ? [media] : media;
    } finally {
      this.#reading = false;
    }
  }

  /** The selection's media in the order selected; none when any cannot be read. */
  async confirm(): Promise<MediaModel[] | null> {
    if (this.isLoading || this.#reading) return null;
    this.#reading = true;
    this.isLoading = true;
    this.notify();
    try {
      const media = await Promise.all(this.selection.map((item) => mediaOf(this.library, item)));
      return media.every((each) => each !== null) ? media : null;
    } catch (error) {
      AppLog.log('Gallery files failed: ', error);
      return null;
    } finally {
      this.#reading = false;
      this.isLoading = false;
      this.notify();
    }
  }
}
