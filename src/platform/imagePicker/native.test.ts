/*
 * Runs the native picker with the camera plugin and fetch both replaced, so a result's address
 * becomes a file without a device. Each case queues the plugin's next answer, calls the picker,
 * and checks the files it gives or the options it passed on. The mocks must exist before the
 * picker is loaded, which is why it is imported dynamically, after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the other statements, so the object its factory uses has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  takePhoto: vi.fn(async (_options: object): Promise<object> => ({})),
  chooseFromGallery: vi.fn(async (_options: object): Promise<object> => ({ results: [] })),
}));

vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraDirection: { Front: 'FRONT' },
  MediaType: { Photo: 0, Video: 1 },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

const { nativeImagePicker } = await import('./native');

const photo = { type: 0, webPath: 'http://localhost/_capacitor_file_/cache/IMG_1.jpg', saved: false };
const video = { type: 1, webPath: 'http://localhost/_capacitor_file_/cache/VID_2.mp4', saved: false };

beforeEach(() => {
  // Forgets the recorded calls but keeps the default answers given to vi.fn above.
  vi.clearAllMocks();
  // The blob carries no type, so the file's type falls back on the result's kind: image/jpeg for a
  // photo.
  vi.stubGlobal('fetch', async (address: string) => ({ ok: true, blob: async () => new Blob([address]) }));
});
afterEach(() => vi.unstubAllGlobals());

describe('native image picker', () => {
  it('reads the photo taken through its WebView address, under its own name', async () => {
    plugin.takePhoto.mockResolvedValueOnce(photo);
    const file = await nativeImagePicker.takePhoto();
    expect([file?.name, file?.type]).toEqual(['IMG_1.jpg', 'image/jpeg']);
  });

  it.each([
    [
      'one picture',
      { multiple: false, onlyImages: true },
      { mediaType: 0, allowMultipleSelection: false, limit: 1 },
    ],
    [
      'pictures and videos',
      { multiple: true, onlyImages: false },
      { mediaType: 2, allowMultipleSelection: true },
    ],
  ])('asks the library for %s and tells each kind', async (_case, options, asked) => {
    plugin.chooseFromGallery.mockResolvedValueOnce({ results: [photo, video] });
    const picked = await nativeImagePicker.pickFromGallery(options);
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(asked);
    expect(picked.map((media) => [media.type, media.file.name])).toEqual([
      ['image', 'IMG_1.jpg'],
      ['video', 'VID_2.mp4'],
    ]);
  });

  it('takes backing out as nothing picked, and passes other failures on', async () => {
    plugin.takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(nativeImagePicker.takePhoto()).resolves.toBeNull();
    plugin.chooseFromGallery.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(nativeImagePicker.pickFromGallery({ multiple: false, onlyImages: true })).resolves.toEqual(
      [],
    );
    // Backing out is told by "cancel" in the message; this one lacks it, so the picker rethrows.
    plugin.takePhoto.mockRejectedValueOnce(new Error('Camera not available'));
    await expect(nativeImagePicker.takePhoto()).rejects.toThrow('Camera not available');
  });
});
