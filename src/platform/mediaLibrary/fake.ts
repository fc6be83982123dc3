/*
 * Serves albums held in a map, with switches a test sets to provoke a refused access, a failing
 * page or an unreadable file. `addAlbum` fills the map, and `albums` and `items` apply the same
 * image filter to it.
 */
import type { LibraryAccess, LibraryAlbum, LibraryItem, MediaLibrary } from './MediaLibrary';

/** A library for tests: albums of generated items, a set access, and items whose file is missing. */
export class FakeMediaLibrary implements MediaLibrary {
  access_: LibraryAccess = 'authorised';
  readonly content = new Map<string, { album: LibraryAlbum; items: LibraryItem[] }>();
  readonly unreadable = new Set<string>();
  readonly reads: [string, number][] = [];
  failPage: number | null = null;

  /** An album of `images` pictures and `videos` videos, newest first, videos after the pictures. */
  addAlbum(id: string, images: number, videos = 0): LibraryAlbum {
    const album = { id, name: id };
    // Ids tell album, kind and position: `addAlbum('a', 2, 1)` gives a-i0, a-i1 and a-v0.
    const items: LibraryItem[] = [
      ...Array.from({ length: images }, (_, i) => ({ id: `${id}-i${i}`, type: 'image' as const })),
      ...Array.from({ length: videos }, (_, i) => ({ id: `${id}-v${i}`, type: 'video' as const })),
    ];
    this.content.set(id, { album, items });
    return album;
  }

  async access() {
    return this.access_;
  }

  async albums(onlyImages: boolean) {
    // An album with no item left after the filter is not listed, so an empty one never shows.
    return [...this.content.values()]
      .filter(({ items }) => items.some((item) => !onlyImages || item.type === 'image'))
      .map(({ album }) => album);
  }

  async items(album: LibraryAlbum, page: number, size: number, onlyImages: boolean) {
    // Recorded before the failure check, so a test also sees the attempts that failed.
    this.reads.push([album.id, page]);
    // Compares the page number alone: the page fails in whichever album is read, until `failPage`
    // changes.
    if (this.failPage === page) throw new Error('page failed');
    const items = (this.content.get(album.id)?.items ?? []).filter(
      (item) => !onlyImages || item.type === 'image',
    );
    return items.slice(page * size, (page + 1) * size);
  }

  async thumbnail(_item: LibraryItem): Promise<string | null> {
    return null;
  }

  async file(item: LibraryItem) {
    if (this.unreadable.has(item.id)) return null;
    return new File([item.id], `${item.id}.${item.type === 'video' ? 'mp4' : 'jpg'}`, {
      type: item.type === 'video' ? 'video/mp4' : 'image/jpeg',
    });
  }
}
