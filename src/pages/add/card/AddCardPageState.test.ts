/*
 * Drives the composer state against a fake camera, gallery and preferences, through ports that
 * record what was sent and how often the gallery was opened. Deferred promises hold a load, a
 * print or the send card page open, so a test can act on the state halfway and then let it go on.
 * `beforeEach` rebuilds the shared variables, and the ports read them when called, so a test may
 * swap `pick` after the state exists. What the preview did is read back from the fake camera's
 * call log, in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SendCardModel } from '../../../models/CardModel';
import { MediaModel } from '../../../models/MediaModel';
import type { UploadFile } from '../../../models/UploadFile';
import { FakeCamera } from '../../../platform/camera/fake';
import type { MediaLibrary } from '../../../platform/mediaLibrary';
import { FakeMediaLibrary } from '../../../platform/mediaLibrary/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { AppData } from '../../../services/data/AppData';
import { AddCardPageState, type AddCardPorts } from './AddCardPageState';

/** A promise settled from outside, to hold a page open or a load under way. */
function deferred<T>() {
  // The promise runs its callback at once, so the empty function is already replaced when
  // `deferred` returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const still = new File(['still'], 'still.jpg', { type: 'image/jpeg' });

let camera: FakeCamera;
let library: FakeMediaLibrary;
let sent: SendCardModel[];
/**
 * One promise per test: once it is resolved, a later send card page in the same test closes
 * immediately.
 */
let sendPage: ReturnType<typeof deferred<void>>;
let galleries: number;
let pick: () => Promise<unknown>;
let ports: AddCardPorts;

beforeEach(() => {
  AppData.usePreferences(new FakePreferences());
  camera = new FakeCamera();
  camera.devices = [{ id: 'back0', facing: 'back' }];
  library = new FakeMediaLibrary();
  sent = [];
  sendPage = deferred<void>();
  galleries = 0;
  // Nothing is picked unless a test puts its own function here; `goToGallery` below looks `pick`
  // up at each call.
  pick = async () => null;
  ports = {
    library: async () => library,
    alert: vi.fn(),
    videoThumbnail: vi.fn(async () => still),
    goToGallery: () => {
      galleries++;
      return pick();
    },
    goToSendCard: (card) => {
      sent.push(card);
      return sendPage.promise;
    },
  };
});

/**
 * The log also holds focus, flash and release calls, which would blur an exact comparison of the
 * preview's steps.
 */
const previewCalls = () => camera.calls.filter((call) => call === 'pause' || call === 'resume');

async function opened(overrides: Partial<AddCardPorts> = {}) {
  // The frame wait settles at once, so opening the camera needs no rendered frame. Overrides come
  // last in the spread and win over the default ports.
  const state = new AddCardPageState(camera, { ...ports, ...overrides }, async () => {});
  await state.init();
  return state;
}

describe('start', () => {
  it('opens the camera only once the gallery thumbnail has loaded', async () => {
    const gate = deferred<MediaLibrary>();
    const state = new AddCardPageState(camera, { ...ports, library: () => gate.promise }, async () => {});
    const start = state.init();
    // A zero timeout runs after the pending promise callbacks, so a camera opened without waiting
    // for the gallery would already show in `opened`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([camera.opened, state.isBusy]).toEqual([[], true]);
    gate.resolve(library);
    await start;
    expect([camera.opened, state.isBusy, state.session.isReady]).toEqual([['back0'], false, true]);
  });

  // Columns: case name, images and videos in the album, gallery access, expected thumbnail file
  // name, expected number of alerts.
  it.each([
    ['a picture is shown itself', 1, 0, 'authorised', 'album-i0.jpg', 0],
    ['a video shows its still', 0, 1, 'authorised', 'still.jpg', 0],
    ['an empty gallery shows nothing', 0, 0, 'authorised', null, 0],
    ['refused access alerts once and shows nothing', 1, 0, 'denied', null, 1],
  ] as const)('thumbnail: %s', async (_case, images, videos, access, name, alerts) => {
    library.addAlbum('album', images, videos);
    library.access_ = access;
    const state = await opened();
    expect([
      (state.thumbnail as File | null)?.name ?? null,
      vi.mocked(ports.alert).mock.calls.length,
    ]).toEqual([name, alerts]);
    // The camera must open in each case, refused gallery access included.
    expect(state.session.isReady).toBe(true);
  });

  it('keeps the composer usable when the thumbnail fails', async () => {
    library.addAlbum('album', 0, 1);
    // `initGallery` catches the rejection and clears the busy flag in its `finally`, so `init`
    // still goes on to the camera.
    const state = await opened({ videoThumbnail: async () => Promise.reject(new Error('no frame')) });
    expect([state.thumbnail, state.isBusy, state.session.isReady]).toEqual([null, false, true]);
  });
});

describe('the preview runs only while the camera mode shows', () => {
  it('pauses for the colours and resumes on the way back', async () => {
    const state = await opened();
    state.changeMode('colors');
    // The repeated mode returns early, which is why the log holds one pause and not two.
    state.changeMode('colors');
    state.changeMode('camera');
    expect(previewCalls()).toEqual(['pause', 'resume']);
    expect(state.mode).toBe('camera');
  });

  it('pauses a camera that opened after the user went to the colours', async () => {
    const gate = deferred<MediaLibrary>();
    const state = new AddCardPageState(camera, { ...ports, library: () => gate.promise }, async () => {});
    const start = state.init();
    // The session is not ready yet, so this only records the mode; `init` compares it after
    // opening the camera and sends the single pause.
    state.changeMode('colors');
    gate.resolve(library);
    await start;
    expect([state.session.isReady, previewCalls()]).toEqual([true, ['pause']]);
  });

  // Sending pauses first in both rows. In 'camera' the mode does not change, so closing the page
  // resumes. In 'colors' the mode change adds a second pause and closing the page resumes nothing.
  it.each([
    ['camera', ['pause', 'resume']],
    ['colors', ['pause', 'pause']],
  ] as const)('back from the send card page in the %s mode', async (mode, calls) => {
    const state = await opened();
    const file = new File(['p'], 'p.jpg', { type: 'image/jpeg' });
    // Left unawaited: the call has already paused the preview and opened the page when it returns,
    // so the mode changes while the page is open.
    const going = state.sendImage(file);
    state.changeMode(mode);
    sendPage.resolve();
    await going;
    expect(previewCalls()).toEqual(calls);
    expect([sent[0]?.type, sent[0]?.pickedImage, sent[0]?.ratio, sent[0]?.isVolume]).toEqual([
      'image',
      file,
      1,
      true,
    ]);
  });

  it('lets the camera go when the page closes, and does not wake it after', async () => {
    const state = await opened();
    const going = state.sendVideo(new File(['v'], 'v.webm', { type: 'video/webm' }));
    // Closing before the send card page settles sets the closed flag, so the code after the await
    // must not add a 'resume' behind the 'release'.
    state.close();
    sendPage.resolve();
    await going;
    expect(camera.calls.filter((call) => call !== 'focus auto' && !call.startsWith('flash'))).toEqual([
      'pause',
      'release',
    ]);
    expect(sent[0]?.type).toBe('video');
  });
});

describe('one action at a time', () => {
  it('ignores the gallery button while the thumbnail loads and while recording', async () => {
    const gate = deferred<MediaLibrary>();
    const state = new AddCardPageState(camera, { ...ports, library: () => gate.promise }, async () => {});
    const start = state.init();
    // The thumbnail load holds the busy flag here; after `startVideo` below, the recording check
    // has to stop the tap instead.
    await state.goToGallery();
    gate.resolve(library);
    await start;
    await state.session.startVideo();
    await state.goToGallery();
    expect(galleries).toBe(0);
    await state.session.stopVideo();
    await state.goToGallery();
    expect(galleries).toBe(1);
  });

  it('a picked video opens the send card page, busy until it closes; nothing picked resumes the camera', async () => {
    const state = await opened();
    const video = new File(['v'], 'v.mp4', { type: 'video/mp4' });
    pick = async () => new MediaModel('video', video);
    const going = state.goToGallery();
    // The picked file passes through awaited steps before the card is sent, so the test waits for
    // it to appear.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(state.isBusy).toBe(true);
    // Returns at the busy check, so the gallery count stays 1 although the button was used twice.
    await state.goToGallery();
    sendPage.resolve();
    await going;
    expect([galleries, state.isBusy, sent[0]?.pickedVideo, sent[0]?.ratio]).toEqual([1, false, video, 1]);

    // Emptied so that only the second visit to the gallery counts in the comparison below.
    camera.calls.length = 0;
    pick = async () => null;
    await state.goToGallery();
    expect([previewCalls(), sent.length]).toEqual([['pause', 'resume'], 1]);
  });

  it('prints the colour card once for two taps, and opens nothing when it cannot be printed', async () => {
    const state = await opened();
    state.changeMode('colors');
    const png = new File(['png'], 'card.png', { type: 'image/png' });
    const printing = deferred<UploadFile | null>();
    const print = vi.fn(() => printing.promise);
    const first = state.sendColor(print);
    // The first call set the busy flag before waiting for `print`, so this one returns without
    // printing.
    const second = state.sendColor(print);
    printing.resolve(png);
    await second;
    sendPage.resolve();
    await first;
    // A colour card carries the ratio 0.5625, where a picked or captured file gets 1.
    expect([print.mock.calls.length, sent.length, sent[0]?.pickedImage, sent[0]?.ratio]).toEqual([
      1,
      1,
      png,
      0.5625,
    ]);

    // A null print leaves before a card is made, and `finally` still clears the busy flag.
    await state.sendColor(async () => null);
    expect([sent.length, state.isBusy]).toEqual([1, false]);
  });
});
