/*
 * Drives the session library with a scripted chooser and checks what it then lists. Each `pick`
 * takes the next prepared batch, so the order of the two calls decides which batch counts as
 * newest.
 */
import { describe, expect, it } from 'vitest';
import type { PickedMedia } from '../imagePicker';
import type { LibraryAlbum, LibraryItem } from './MediaLibrary';
import { SessionLibrary } from './SessionLibrary';

const media = (name: string, type: 'image' | 'video'): PickedMedia => ({
  type,
  file: new File([name], name, { type: type === 'image' ? 'image/png' : 'video/mp4' }),
});

describe('the session album', () => {
  it('holds what was picked in this run, newest pick first, and only images when asked', async () => {
    const picks = [[media('a.png', 'image'), media('b.mp4', 'video')], [media('c.png', 'image')]];
    // Once the batches run out the chooser yields an empty list, as when nothing was chosen.
    const library = new SessionLibrary(async () => picks.shift() ?? []);
    expect(await library.albums(false)).toEqual([]);
    await library.pick(true, false);
    const [last] = await library.pick(true, false);
    const [album] = await library.albums(false);
    // The app names it in its own language.
    expect(album?.isAll).toBe(true);
    const names = async (onlyImages: boolean) =>
      Promise.all(
        (await library.items(album as LibraryAlbum, 0, 30, onlyImages)).map(
          async (item) => (await library.file(item))?.name,
        ),
      );
    // The second batch comes first, while a.png and b.mp4 keep their order inside the first; the
    // image-only list just drops the video.
    expect([await names(false), await names(true)]).toEqual([
      ['c.png', 'a.png', 'b.mp4'],
      ['c.png', 'a.png'],
    ]);
    expect((await library.file(last as LibraryItem))?.name).toBe('c.png');
    expect(await library.albums(true)).toHaveLength(1);
  });
});
