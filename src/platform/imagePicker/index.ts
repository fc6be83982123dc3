/*
 * Chooses the app's picker once, at load; the native one is a ready object, the browser's is made
 * by a call.
 */
import { Capacitor } from '@capacitor/core';
import type { ImagePicker } from './ImagePicker';
import { nativeImagePicker } from './native';
import { webImagePicker } from './web';

export type { GalleryOptions, ImagePicker, PickedMedia } from './ImagePicker';

export const imagePicker: ImagePicker = Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker();
