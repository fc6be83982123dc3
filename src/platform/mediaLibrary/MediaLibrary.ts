/** What the user lets the app read of the photo library. */
export type LibraryAccess = 'authorised' | 'limited' | 'denied';

export interface LibraryAlbum {
  readonly id: string;
  readonly name: string;
  /** The album of every item, which the app names in its own language. */
  readonly isAll?: boolean;
}

export interface LibraryItem {
  readonly id: string;
  readonly type: 'image' | 'video' | 'other';
}

/** The device's photos and videos by album, newest first, a page at a time. */
export interface MediaLibrary {
  access(): Promise<LibraryAccess>;
  /** The albums holding images, and videos too unless `onlyImages`. */
  albums(onlyImages: boolean): Promise<LibraryAlbum[]>;
  /** Page `page` (from 0) of `size` items of an album; videos left out when `onlyImages`. */
  items(album: LibraryAlbum, page: number, size: number, onlyImages: boolean): Promise<LibraryItem[]>;
  /** A 300×300 JPEG of the item, as an address an image can show; none when it cannot be drawn. */
  thumbnail(item: LibraryItem): Promise<string | null>;
  /** The item's file; none when it cannot be read. */
  file(item: LibraryItem): Promise<File | null>;
  /**
   * Where the platform lists only what the user handed over through its own picker, this opens that picker:
   * the files chosen join the library and come back as items. Absent where the library lists the device.
   */
  readonly pick?: (multiple: boolean, onlyImages: boolean) => Promise<LibraryItem[]>;
}
