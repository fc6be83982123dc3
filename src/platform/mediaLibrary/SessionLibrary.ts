/*
 * Keeps the files picked in this run in memory and serves them as one album, optionally followed
 * by a second album from another source. `pick` is what fills the library; `albums` and `items`
 * filter and page that list on each call, while `thumbnail` and `file` look an item up by id and
 * turn to the extra source when it was not picked here. Nothing is stored, so a new instance
 * starts empty.
 */
import type { PickedMedia } from '../imagePicker';
import type { LibraryAlbum, LibraryItem, MediaLibrary } from './MediaLibrary';

/** A source of items the session album shows after what the user picked. */
export interface ExtraAlbum {
  readonly album: LibraryAlbum;
  items(onlyImages: boolean): readonly LibraryItem[];
  thumbnail(item: LibraryItem): Promise<string | null>;
  file(item: LibraryItem): Promise<File | null>;
}

interface Picked extends LibraryItem {
  readonly file: File;
}

const thumbSize = 300;

/** A 300×300 JPEG drawn from an image or a video's first frame, covering the square. */
async function thumbnailOf(file: File): Promise<string | null> {
  // Without a DOM there is no canvas to draw on, so the item simply has no thumbnail.
  if (typeof document === 'undefined') return null;
  try {
    const url = URL.createObjectURL(file);
    let source: CanvasImageSource;
    let width: number;
    let height: number;
    if (file.type.startsWith('video/')) {
      const video = document.createElement('video');
      video.muted = true;
      video.src = url;
      // The size and first frame of a video are known only once its data has loaded; an error
      // rejects and ends as null in the catch below.
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = reject;
      });
      [source, width, height] = [video, video.videoWidth, video.videoHeight];
    } else {
      const bitmap = await createImageBitmap(file);
      [source, width, height] = [bitmap, bitmap.width, bitmap.height];
    }
    URL.revokeObjectURL(url);
    const canvas = document.createElement('canvas');
    canvas.width = thumbSize;
    canvas.height = thumbSize;
    // The larger ratio makes the shorter side fill the square and the longer one overflow. A
    // 600×400 picture gets max(0.5, 0.75) = 0.75, becomes 450×300 and is drawn at x = -75, which
    // crops 75 pixels left and right.
    const scale = Math.max(thumbSize / width, thumbSize / height);
    const [w, h] = [width * scale, height * scale];
    canvas.getContext('2d')?.drawImage(source, (thumbSize - w) / 2, (thumbSize - h) / 2, w, h);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

/**
 * A browser lists no albums of the device: the library is what the user picked through the file chooser in
 * this run, newest first, and in development and test builds an album of fixtures after it.
 */
export class SessionLibrary implements MediaLibrary {
  readonly #picked: Picked[] = [];
  /**
   * Holds promises rather than results, so calls made while a thumbnail is still being drawn share
   * that one drawing.
   */
  readonly #thumbs = new Map<string, Promise<string | null>>();
  #next = 0;

  constructor(
    private readonly chooser: (multiple: boolean, onlyImages: boolean) => Promise<PickedMedia[]>,
    private readonly extra: ExtraAlbum | null = null,
  ) {}

  async access() {
    return 'limited' as const;
  }

  #session(onlyImages: boolean): LibraryItem[] {
    return this.#picked.filter((item) => !onlyImages || item.type === 'image');
  }

  async albums(onlyImages: boolean): Promise<LibraryAlbum[]> {
    const albums: LibraryAlbum[] = [];
    // The album appears only when the filter leaves something: after picking videos alone, an
    // image-only request does not list it.
    if (this.#session(onlyImages).length > 0) albums.push({ id: 'session', name: 'Gallery', isAll: true });
    if (this.extra && this.extra.items(onlyImages).length > 0) albums.push(this.extra.album);
    return albums;
  }

  async items(album: LibraryAlbum, page: number, size: number, onlyImages: boolean) {
    const all = album.id === 'session' ? this.#session(onlyImages) : (this.extra?.items(onlyImages) ?? []);
    // Page 1 of size 30 is slice(30, 60); a page past the end comes back empty.
    return all.slice(page * size, (page + 1) * size);
  }

  thumbnail(item: LibraryItem): Promise<string | null> {
    const picked = this.#picked.find((each) => each.id === item.id);
    if (!picked) return this.extra?.thumbnail(item) ?? Promise.resolve(null);
    let thumb = this.#thumbs.get(item.id);
    if (!thumb) {
      thumb = thumbnailOf(picked.file);
      this.#thumbs.set(item.id, thumb);
    }
    return thumb;
  }

  async file(item: LibraryItem): Promise<File | null> {
    const picked = this.#picked.find((each) => each.id === item.id);
    if (picked) return picked.file;
    return this.extra?.file(item) ?? null;
  }

  readonly pick = async (multiple: boolean, onlyImages: boolean): Promise<LibraryItem[]> => {
    const chosen = await this.chooser(multiple, onlyImages);
    // The counter is never reset, so ids stay unique within this instance even when the same file
    // is picked twice.
    const items = chosen.map((media) => ({ id: `s${this.#next++}`, type: media.type, file: media.file }));
    // One unshift of the whole batch puts it before earlier picks and keeps the order inside it.
    this.#picked.unshift(...items);
    return items;
  };
}
