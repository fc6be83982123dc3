/*
 * Checks how the device library turns one flat, newest-first listing into albums, pages,
 * thumbnails and files, with the photo plugin mocked. Tests set the shared `device` object, the
 * mock answers from it, and `getLibrary` notes its options in `device.reads`, so both the items
 * returned and the reads behind them can be checked. The hook before each test resets only the
 * reads, the access state and the recorded calls, so a test that needs assets or albums sets them
 * up itself.
 */
import type {
  GetLibraryOptions,
  PhotoLibraryAsset,
  PhotoLibraryAuthorizationState,
} from '@capgo/capacitor-photo-library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LibraryAlbum } from './MediaLibrary';

/** A device library newest first, as the plugin lists it: by kind, a slice at a time, never by album. */
const device = vi.hoisted(() => ({
  assets: [] as PhotoLibraryAsset[],
  albums: [] as { id: string; title: string; assetCount: number }[],
  reads: [] as GetLibraryOptions[],
  state: 'authorized' as PhotoLibraryAuthorizationState,
  afterRequest: 'authorized' as PhotoLibraryAuthorizationState,
}));

const plugin = vi.hoisted(() => ({
  checkAuthorization: vi.fn(async () => ({ state: device.state })),
  requestAuthorization: vi.fn(async () => ({ state: device.afterRequest })),
  getAlbums: vi.fn(async () => ({ albums: device.albums })),
  getLibrary: vi.fn(async (options: GetLibraryOptions) => {
    device.reads.push(options);
    // Filtered by kind before slicing, so offsets and `hasMore` count only rows of the kinds asked
    // for: with videos left out, offset 30 means the 31st image.
    const kinds = device.assets.filter(
      (asset) =>
        (asset.type === 'image' && options.includeImages) ||
        (asset.type === 'video' && options.includeVideos),
    );
    const offset = options.offset ?? 0;
    // Without a limit the slice runs to the end of the listing.
    const slice = kinds.slice(offset, options.limit ? offset + options.limit : undefined);
    // Album ids are dropped unless asked for, so a read that left out `includeAlbumData` would
    // find nothing in any album but the one of everything.
    return {
      assets: slice.map(({ albumIds, ...asset }) =>
        options.includeAlbumData ? { ...asset, albumIds } : asset,
      ),
      totalCount: kinds.length,
      hasMore: offset + slice.length < kinds.length,
    };
  }),
  getThumbnailUrl: vi.fn(),
  getPhotoUrl: vi.fn(),
}));

vi.mock('@capgo/capacitor-photo-library', () => ({ PhotoLibrary: plugin }));

const { DeviceLibrary } = await import('./DeviceLibrary');

/** `count` assets; every third is in the album "camera" (or all with `inCamera`), every fifth a video. */
function fill(count: number, inCamera: (index: number) => boolean = (index) => index % 3 === 0) {
  // Indexes 4, 9, 14 and so on are videos. The index is also the part of the id after the colon,
  // which lets a test work out an item's album from its id.
  device.assets = Array.from({ length: count }, (_, index) => ({
    id: `${index % 5 === 4 ? 'video' : 'image'}:${index}`,
    fileName: `IMG_${index}.jpg`,
    type: index % 5 === 4 ? 'video' : 'image',
    width: 10,
    height: 10,
    mimeType: index % 5 === 4 ? 'video/mp4' : 'image/jpeg',
    albumIds: [inCamera(index) ? 'camera' : 'downloads'],
  }));
  // Listed out of name order and with an empty album, so that both the sorting and the filter have
  // something to do. The counts are not tallied from the assets; the library only compares them
  // with zero.
  device.albums = [
    { id: 'downloads', title: 'Downloads', assetCount: count },
    { id: 'camera', title: 'Camera', assetCount: count },
    { id: 'empty', title: 'Archive', assetCount: 0 },
  ];
}

const camera: LibraryAlbum = { id: 'camera', name: 'Camera' };

beforeEach(() => {
  device.reads = [];
  device.state = 'authorized';
  vi.clearAllMocks();
});

afterEach(() => vi.unstubAllGlobals());

describe('the device library', () => {
  it('pages an album out of the whole library without reading any part of it twice', async () => {
    // 65 of 200 items are in the album, spread over the newest 195.
    fill(200, (index) => index < 195 && index % 3 === 0);
    // The first read takes rows 0 to 99 and finds 34 album items, enough for page 0. Page 1 needs
    // 60, so rows 100 to 199 are read and bring the total to 65. Pages 2 and 3 are then cut from
    // what is already gathered, giving 5 and 0.
    const library = new DeviceLibrary();
    const pages = [];
    for (let page = 0; page < 4; page++) pages.push(await library.items(camera, page, 30, false));
    expect(pages.map((page) => page.length)).toEqual([30, 30, 5, 0]);
    expect(pages.flat().map((item) => item.id)).toEqual(
      device.assets.filter((asset) => asset.albumIds?.includes('camera')).map((asset) => asset.id),
    );
    const offsets = device.reads.map((read) => read.offset ?? 0);
    // A repeated offset would shrink the set, which is how reading the same slice twice would show
    // up.
    expect(new Set(offsets).size).toBe(offsets.length);
    expect(device.reads.every((read) => read.includeAlbumData && read.thumbnailWidth === 0)).toBe(true);

    // A refresh reads the album from its newest item again, and picks up a new one.
    device.assets.unshift({ ...device.assets[0], id: 'image:new' } as PhotoLibraryAsset);
    // Page 0 starts a new cursor; with the old one kept, the first item would still be `image:0`.
    expect((await library.items(camera, 0, 30, false))[0]?.id).toBe('image:new');
  });

  it('reads the album of everything by the page, and leaves videos out when asked for images', async () => {
    fill(200);
    const library = new DeviceLibrary();
    const [all] = await library.albums(true);
    const first = await library.items(all as LibraryAlbum, 0, 30, true);
    const second = await library.items(all as LibraryAlbum, 1, 30, true);
    expect([first.length, second.length]).toEqual([30, 30]);
    expect([...first, ...second].every((item) => item.type === 'image')).toBe(true);
    // For the album of everything the limit is just what the page still lacks: 30 at first, then
    // 60 less the 30 already held.
    expect(device.reads.map(({ offset, limit }) => [offset, limit])).toEqual([
      [0, 30],
      [30, 30],
    ]);

    // Images alone and images with videos have separate cursors for the same album, so this read
    // does not affect the one with videos below.
    const inCamera = await library.items(camera, 0, 30, true);
    expect(inCamera.length).toBe(30);
    expect(inCamera.every((item) => item.type === 'image' && Number(item.id.split(':')[1]) % 3 === 0)).toBe(
      true,
    );
    // Videos are of the album too when they are asked for.
    expect((await library.items(camera, 0, 30, false)).some((item) => item.type === 'video')).toBe(true);
  });

  it('lists the album of everything first, then the albums that hold something, by name', async () => {
    fill(10);
    const library = new DeviceLibrary();
    expect(await library.albums(false)).toEqual([
      { id: '*', name: 'Gallery', isAll: true },
      { id: 'camera', name: 'Camera' },
      { id: 'downloads', name: 'Downloads' },
    ]);
    // With no album holding anything, the album of everything is left out too.
    device.albums = [];
    expect(await library.albums(false)).toEqual([]);
  });

  // Only `notDetermined` leads to a request, so `afterRequest` is undefined in the other rows. The
  // last row covers a request that leaves the state undecided, which counts as denied.
  it.each([
    ['authorized', undefined, 'authorised'],
    ['limited', undefined, 'limited'],
    ['denied', undefined, 'denied'],
    ['notDetermined', 'authorized', 'authorised'],
    ['notDetermined', 'limited', 'limited'],
    ['notDetermined', 'notDetermined', 'denied'],
  ] as const)('reads access %s (asked: %s) as %s', async (state, afterRequest, expected) => {
    device.state = state;
    if (afterRequest) device.afterRequest = afterRequest;
    expect(await new DeviceLibrary().access()).toBe(expected);
    expect(plugin.requestAuthorization).toHaveBeenCalledTimes(afterRequest ? 1 : 0);
  });

  it('reads a failed question about access as denied', async () => {
    // `access` turns the rejection into an answer, so callers need not catch it.
    plugin.checkAuthorization.mockRejectedValueOnce(new Error('not available'));
    expect(await new DeviceLibrary().access()).toBe('denied');
  });

  it('gives 300×300 thumbnails, and none where the plugin cannot draw one', async () => {
    const library = new DeviceLibrary();
    plugin.getThumbnailUrl.mockResolvedValueOnce({ webPath: 'https://localhost/_capacitor_file_/t1.jpg' });
    // The two answers are used up in order. The second call asks for another id, because a
    // thumbnail already found is returned from memory without asking the plugin again.
    plugin.getThumbnailUrl.mockRejectedValueOnce(new Error('Asset not found'));
    expect(await library.thumbnail({ id: 'image:1', type: 'image' })).toBe(
      'https://localhost/_capacitor_file_/t1.jpg',
    );
    expect(plugin.getThumbnailUrl).toHaveBeenCalledWith(expect.objectContaining({ width: 300, height: 300 }));
    expect(await library.thumbnail({ id: 'image:2', type: 'image' })).toBeNull();
  });

  it('reads an item’s whole file with its name and type, and none when it cannot be read', async () => {
    fill(3);
    const library = new DeviceLibrary();
    // Listing comes first because the library remembers the file name from it; without that, the
    // name would come from the path, as `abc.jpg`.
    const [item] = await library.items({ id: '*', name: '', isAll: true }, 0, 30, false);
    // Stays the answer for later calls too, so the 404 case below gets an address and fails at the
    // fetch, not before.
    plugin.getPhotoUrl.mockResolvedValue({
      path: '/cache/photoLibrary/full/abc.jpg',
      webPath: 'https://localhost/_capacitor_file_/cache/abc.jpg',
      mimeType: 'image/jpeg',
      size: 4,
    });
    const fetch = vi.fn(async (_address: string) => ({
      ok: true,
      status: 200,
      blob: async () => new Blob(['jpeg']),
    }));
    // The library looks up the global `fetch` when it reads a file, so stubbing it here is early
    // enough; the hook after each test puts the real one back.
    vi.stubGlobal('fetch', fetch);
    const file = await library.file(item as NonNullable<typeof item>);
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/cache/abc.jpg');
    expect([file?.name, file?.type, await file?.text()]).toEqual(['IMG_0.jpg', 'image/jpeg', 'jpeg']);

    // An unsuccessful status does not make `fetch` reject, so the library has to check `ok`
    // itself, or an empty blob would pass for the photo.
    fetch.mockResolvedValueOnce({ ok: false, status: 404, blob: async () => new Blob() });
    expect(await library.file({ id: 'image:1', type: 'image' })).toBeNull();
    // Here the plugin fails before anything is fetched, and the result is null just the same.
    plugin.getPhotoUrl.mockRejectedValueOnce(new Error('Asset not found'));
    expect(await library.file({ id: 'image:2', type: 'image' })).toBeNull();
  });
});
