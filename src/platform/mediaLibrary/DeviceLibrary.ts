import {
  PhotoLibrary,
  type PhotoLibraryAsset,
  type PhotoLibraryAuthorizationState,
} from '@capgo/capacitor-photo-library';
import { AppLog } from '../../utils/env/AppLog';
import type { LibraryAccess, LibraryAlbum, LibraryItem, MediaLibrary } from './MediaLibrary';

const thumbSize = 300;
const thumbQuality = 0.7;
/** Library rows read at a time while an album's page fills up: the plugin filters by kind, not by album. */
const readSize = 100;
const allId = '*';

/** How far an album has been read through the whole library, and what of it belongs to the album. */
interface AlbumCursor {
  offset: number;
  readonly items: LibraryItem[];
  readonly seen: Set<string>;
  isDone: boolean;
}

interface Listed {
  readonly fileName: string;
  readonly mimeType: string;
}

const accessOf: Record<PhotoLibraryAuthorizationState, LibraryAccess> = {
  authorized: 'authorised',
  limited: 'limited',
  denied: 'denied',
  notDetermined: 'denied',
};

const typeOf = (asset: PhotoLibraryAsset): LibraryItem['type'] =>
  asset.type === 'image' || asset.type === 'video' ? asset.type : 'other';

/**
 * Android's photos and videos through the photo library plugin: an album of everything first, then the
 * device's albums (folders) by name, each newest first. The plugin lists the whole library a slice at a time,
 * so an album's pages are gathered from it, keeping where each album's reading stopped.
 */
export class DeviceLibrary implements MediaLibrary {
  readonly #cursors = new Map<string, AlbumCursor>();
  readonly #listed = new Map<string, Listed>();
  readonly #thumbs = new Map<string, string>();
  // One read at a time: a refresh and the next page of the same album would otherwise share a cursor.
  #reads: Promise<unknown> = Promise.resolve();

  async access(): Promise<LibraryAccess> {
    try {
      let { state } = await PhotoLibrary.checkAuthorization();
      if (state === 'notDetermined') ({ state } = await PhotoLibrary.requestAuthorization());
      return accessOf[state] ?? 'denied';
    } catch (error) {
      AppLog.log('Photo library access failed: ', error);
      return 'denied';
    }
  }

  // The plugin counts images and videos together, so an album of videos alone is listed for images too and
  // shows as empty there.
  async albums(_onlyImages: boolean): Promise<LibraryAlbum[]> {
    const { albums } = await PhotoLibrary.getAlbums();
    const held = albums
      .filter((album) => album.assetCount > 0)
      .sort((a, b) => a.title.localeCompare(b.title))
      .map((album) => ({ id: album.id, name: album.title }));
    return held.length > 0 ? [{ id: allId, name: 'Gallery', isAll: true }, ...held] : [];
  }

  items(album: LibraryAlbum, page: number, size: number, onlyImages: boolean): Promise<LibraryItem[]> {
    const read = this.#reads.then(() => this.#page(album.id, page, size, onlyImages));
    this.#reads = read.catch(() => {});
    return read;
  }

  async #page(albumId: string, page: number, size: number, onlyImages: boolean): Promise<LibraryItem[]> {
    const key = `${albumId}/${onlyImages}`;
    // The first page reads afresh, so a refresh shows what was added since.
    let cursor = page === 0 ? undefined : this.#cursors.get(key);
    if (!cursor) {
      cursor = { offset: 0, items: [], seen: new Set(), isDone: false };
      this.#cursors.set(key, cursor);
    }
    const isAll = albumId === allId;
    const end = (page + 1) * size;
    while (cursor.items.length < end && !cursor.isDone) {
      const { assets, hasMore } = await PhotoLibrary.getLibrary({
        offset: cursor.offset,
        limit: isAll ? end - cursor.items.length : readSize,
        includeImages: true,
        includeVideos: !onlyImages,
        includeAlbumData: !isAll,
        thumbnailWidth: 0,
        thumbnailHeight: 0,
      });
      cursor.offset += assets.length;
      cursor.isDone = !hasMore || assets.length === 0;
      for (const asset of assets) {
        if (cursor.seen.has(asset.id) || (!isAll && !asset.albumIds?.includes(albumId))) continue;
        if (onlyImages && asset.type !== 'image') continue;
        cursor.seen.add(asset.id);
        this.#listed.set(asset.id, { fileName: asset.fileName, mimeType: asset.mimeType });
        cursor.items.push({ id: asset.id, type: typeOf(asset) });
      }
    }
    return cursor.items.slice(page * size, end);
  }

  async thumbnail(item: LibraryItem): Promise<string | null> {
    const known = this.#thumbs.get(item.id);
    if (known) return known;
    try {
      const { webPath } = await PhotoLibrary.getThumbnailUrl({
        id: item.id,
        width: thumbSize,
        height: thumbSize,
        quality: thumbQuality,
      });
      if (!webPath) return null;
      this.#thumbs.set(item.id, webPath);
      return webPath;
    } catch {
      return null;
    }
  }

  async file(item: LibraryItem): Promise<File | null> {
    try {
      const found = await PhotoLibrary.getPhotoUrl({ id: item.id });
      const res = await fetch(found.webPath);
      if (!res.ok) throw new Error(`status ${res.status}`);
      const blob = await res.blob();
      const listed = this.#listed.get(item.id);
      const name = listed?.fileName || found.path.split('/').pop() || item.id.replace(/\W/g, '_');
      const type = found.mimeType || listed?.mimeType || blob.type;
      return new File([blob], name, { type });
    } catch (error) {
      AppLog.log('A library file cannot be read: ', error);
      return null;
    }
  }
}
