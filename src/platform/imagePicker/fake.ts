import type { GalleryOptions, ImagePicker, PickedMedia } from './ImagePicker';

/** A picker for tests: answers what the test queued (nothing: the user backed out) and records each ask. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ('camera' | GalleryOptions)[] = [];
  photos: (File | null)[] = [];
  picks: PickedMedia[][] = [];

  async takePhoto(): Promise<File | null> {
    this.asked.push('camera');
    return this.photos.shift() ?? null;
  }

  async pickFromGallery(options: GalleryOptions): Promise<PickedMedia[]> {
    this.asked.push(options);
    return this.picks.shift() ?? [];
  }
}
