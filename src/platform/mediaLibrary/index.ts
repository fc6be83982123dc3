import { Capacitor } from '@capacitor/core';
import { imagePicker } from '../imagePicker';
import type { MediaLibrary } from './MediaLibrary';
import { type ExtraAlbum, SessionLibrary } from './SessionLibrary';

export type { LibraryAccess, LibraryAlbum, LibraryItem, MediaLibrary } from './MediaLibrary';

const chooser = (multiple: boolean, onlyImages: boolean) =>
  imagePicker.pickFromGallery({ multiple, onlyImages });

// A browser reaches the library only through its file chooser: what was picked in this run is the album.
// Development and test builds may add fixtures.
const fixtures: () => Promise<ExtraAlbum | null> =
  import.meta.env.DEV || import.meta.env.VITE_E2E === '1'
    ? () => import('./fixtureAlbum').then((module) => module.pageFixtureAlbum())
    : async () => null;

let library: Promise<MediaLibrary> | null = null;

/** The photo library, made on first use: the device's own on Android. */
export function mediaLibrary(): Promise<MediaLibrary> {
  library ??= Capacitor.isNativePlatform()
    ? import('./DeviceLibrary').then((module) => new module.DeviceLibrary())
    : fixtures().then((extra) => new SessionLibrary(chooser, extra));
  return library;
}
