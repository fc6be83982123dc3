/*
 * Checks `GalleryPageState` and `galleryFirst` against an in-memory library, without drawing the
 * page. The tests steer the fake by adding albums, denying access, failing one page or marking an
 * item unreadable, then compare the lists and flags of the state. Where the number of reads
 * matters, they look at the fake's own record of album and page. Most call `init` first, since
 * items and albums are empty until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { MediaModel } from '../../../models/MediaModel';
import type { LibraryItem } from '../../../platform/mediaLibrary';
import { FakeMediaLibrary } from '../../../platform/mediaLibrary/fake';
import { GalleryPageState, galleryFirst } from './GalleryPageState';

/**
 * One album named `camera`, in multiple mode with videos allowed unless the test says otherwise.
 * Item ids follow from the album's name, as in `camera-i0` for its first image.
 */
function gallery(images: number, videos = 0, { isMultiple = true, onlyImages = false } = {}) {
  const library = new FakeMediaLibrary();
  library.addAlbum('camera', images, videos);
  return { library, state: new GalleryPageState(library, isMultiple, onlyImages) };
}

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('gallery paging', () => {
  it('reads 65 items as 30, 30 and 5, then stops asking', async () => {
    const { library, state } = gallery(65);
    await state.init();
    const sizes = [state.items.length];
    await state.nextPage();
    sizes.push(state.items.length);
    await state.nextPage();
    sizes.push(state.items.length);
    // A short page does not end the paging: after the 5 items of page 2 the cursor is still open,
    // and only the empty page 3 closes it. That is why four reads are expected for three pages of
    // items.
    expect(state.scroll.canNextCursor).toBe(true);
    await state.nextPage();
    expect([...sizes, state.items.length, state.scroll.canNextCursor]).toEqual([30, 60, 65, 65, false]);
    expect(library.reads).toEqual([
      ['camera', 0],
      ['camera', 1],
      ['camera', 2],
      ['camera', 3],
    ]);
  });

  it('keeps the grid and stops paging after a failed page, until page 0 is read again', async () => {
    const { library, state } = gallery(40);
    await state.init();
    // `loadPage` closes the cursor before it reads and opens it again only on success, so the
    // failure leaves it closed with the 30 items of page 0 in place.
    library.failPage = 1;
    await state.nextPage();
    expect([state.items.length, state.scroll.canNextCursor]).toEqual([30, false]);
    library.failPage = null;
    await state.loadPage(0);
    expect(state.scroll.canNextCursor).toBe(true);
  });

  it('lists no video with onlyImages, and no album of videos alone', async () => {
    const library = new FakeMediaLibrary();
    library.addAlbum('mixed', 2, 3);
    library.addAlbum('clips', 0, 4);
    const state = new GalleryPageState(library, false, true);
    await state.init();
    expect([ids(state.albums), ids(state.items)]).toEqual([['mixed'], ['mixed-i0', 'mixed-i1']]);
  });

  it('changes album to its first page and keeps the selection; the same album again reads nothing', async () => {
    const library = new FakeMediaLibrary();
    library.addAlbum('a', 3);
    const b = library.addAlbum('b', 2);
    const state = new GalleryPageState(library, true, false);
    await state.init();
    // Selected in album `a` before the switch, so `a-i2` must still come first once an item of `b`
    // joins it.
    state.longPress(state.items[2] as LibraryItem);
    await state.changeAlbum(b);
    state.longPress(state.items[0] as LibraryItem);
    // Counted after `b` has loaded, so the second `changeAlbum(b)` has to leave this number as it
    // is.
    const reads = library.reads.length;
    await state.changeAlbum(b);
    expect([ids(state.items), ids(state.selection), library.reads.length]).toEqual([
      ['b-i0', 'b-i1'],
      ['a-i2', 'b-i0'],
      reads,
    ]);
  });

  it('without access closes, and without media shows the empty state', async () => {
    const denied = gallery(5);
    denied.library.access_ = 'denied';
    // False is kept for denied access; an empty library still gives true, and the grid shows its
    // own message.
    expect(await denied.state.init()).toBe(false);
    const empty = new GalleryPageState(new FakeMediaLibrary(), true, false);
    expect(await empty.init()).toBe(true);
    expect([empty.items, empty.isLoading]).toEqual([[], false]);
  });
});

describe('gallery selection', () => {
  it('stops at ten; removing one lets the eleventh in as number 10', async () => {
    const { state } = gallery(12);
    await state.init();
    // Eleven presses for ten places: the last one is ignored, so its badge stays 0.
    for (const item of state.items.slice(0, 11)) state.longPress(item);
    const eleventh = state.items[10] as LibraryItem;
    expect([state.selection.length, state.badgeOf(eleventh)]).toEqual([10, 0]);
    // Removing the fourth item moves the later ones up, so `items[4]` goes from 5 to 4 and the
    // eleventh takes number 10.
    state.longPress(state.items[3] as LibraryItem);
    state.longPress(eleventh);
    expect([
      state.selection.length,
      state.badgeOf(eleventh),
      state.badgeOf(state.items[4] as LibraryItem),
    ]).toEqual([10, 10, 4]);
  });

  it('taps: one item at once, toggles while selecting, ignores one without a file', async () => {
    const { library, state } = gallery(3);
    await state.init();
    // `never` is assignable to every type, so the three items can be passed to `tap` without a
    // cast each.
    const [first, second, third] = state.items as [never, never, never];
    const single = await state.tap(first);
    expect(Array.isArray(single) && single.map((media) => media.type)).toEqual(['image']);

    library.unreadable.add('camera-i2');
    // Nothing is selected yet, so this tap tries to read the file and gets none; the null further
    // down comes from toggling instead.
    expect(await state.tap(third)).toBeNull();

    state.longPress(first);
    expect(await state.tap(second)).toBeNull();
    expect(ids(state.selection)).toEqual(['camera-i0', 'camera-i1']);
    await state.tap(first);
    expect(ids(state.selection)).toEqual(['camera-i1']);
  });

  it('confirms the selection in its order, or nothing when one file is missing', async () => {
    const { library, state } = gallery(3);
    await state.init();
    state.longPress(state.items[2] as LibraryItem);
    // Pressed third item first, then the first one, so that the order of selection differs from
    // the order in the grid.
    state.longPress(state.items[0] as LibraryItem);
    const names = (await state.confirm())?.map((media) => (media.file as File).name);
    expect(names).toEqual(['camera-i2.jpg', 'camera-i0.jpg']);
    // One missing file of the two is enough to turn the whole result into null.
    library.unreadable.add('camera-i0');
    expect(await state.confirm()).toBeNull();
  });

  it('single mode: a long press selects nothing and a tap gives one record', async () => {
    const { state } = gallery(0, 1, { isMultiple: false });
    await state.init();
    state.longPress(state.items[0] as LibraryItem);
    const picked = await state.tap(state.items[0] as LibraryItem);
    expect([state.selection.length, picked instanceof MediaModel && picked.type]).toEqual([0, 'video']);
  });
});

describe('galleryFirst', () => {
  it('gives the newest item, nothing without media, and alerts without access', async () => {
    const { library } = gallery(2, 1);
    const alert = vi.fn();
    expect((await galleryFirst(library, alert))?.type).toBe('image');
    expect(await galleryFirst(new FakeMediaLibrary(), alert)).toBeNull();
    library.access_ = 'denied';
    expect(await galleryFirst(library, alert)).toBeNull();
    // Of the three calls only the denied one alerts; an empty library gives null silently.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
