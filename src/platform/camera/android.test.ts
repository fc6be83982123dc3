import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraController, CameraDevice } from './Camera';

/**
 * Hoisted together with the mock factories below, which run before the rest of the module and need
 * this object.
 */
const plugin = vi.hoisted(() => {
  const calls: string[] = [];
  // Wraps an answer so that the call is first written to the log, its name followed by its options
  // as JSON: stopping gives "stop", deleting gives "delete" and the path. Methods left unwrapped,
  // such as capture and getZoom, leave no entry, so they do not disturb the checks on order.
  const named =
    <T>(name: string, answer: (options?: unknown) => T) =>
    (options?: unknown) => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      return answer(options);
    };
  return {
    calls,
    CameraPreview: {
      getAvailableDevices: vi.fn(async () => ({ devices: [] as unknown[] })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted', microphone: 'granted' })),
      start: vi.fn(named('start', async () => ({ x: 0, y: 0, width: 0, height: 0 }))),
      stop: vi.fn(named('stop', async () => {})),
      setPreviewSize: vi.fn(named('size', async () => ({}))),
      getZoom: vi.fn(async () => ({ min: 1, max: 8, current: 1 })),
      setZoom: vi.fn(named('zoom', async () => {})),
      setFlashMode: vi.fn(named('flash', async () => {})),
      setFocus: vi.fn(named('focus', async () => {})),
      capture: vi.fn(async (_options?: unknown) => ({ value: '/cache/photo.jpg', exif: {} })),
      getSupportedPictureSizes: vi.fn(async () => ({
        supportedPictureSizes: [
          {
            facing: 'rear',
            supportedPictureSizes: [
              { width: 1920, height: 1080 },
              { width: 4000, height: 3000 },
            ],
          },
          { facing: 'front', supportedPictureSizes: [{ width: 2592, height: 1944 }] },
        ],
      })),
      startRecordVideo: vi.fn(named('record', async () => {})),
      stopRecordVideo: vi.fn(
        named('stopRecord', async () => ({ videoFilePath: '/cache/VID_1.mp4', reason: 'manual' })),
      ),
      deleteFile: vi.fn(named('delete', async () => ({ success: true }))),
    },
  };
});

vi.mock('@capgo/camera-preview', () => ({ CameraPreview: plugin.CameraPreview }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));

const { androidCamera } = await import('./android');
/**
 * The class and attribute names come from the real module, so the checks follow a change of name
 * there; the frame's selector is written out in the tests and does not.
 */
const { seeThroughClass, holeAttribute } = await import('./seeThrough');

const back: CameraDevice = { id: '0', facing: 'back' };
const fetched: string[] = [];
let opened: CameraController[] = [];

beforeEach(() => {
  vi.clearAllMocks();
  // A plain array that clearing the mocks does not reach. It is emptied in place because the
  // wrapped methods hold on to this very array.
  plugin.calls.length = 0;
  fetched.length = 0;
  // Runs the frame's work at once instead of at the next repaint, so a test need not wait for it.
  // Work that asked for a new frame each time would recurse without end.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    run(0);
    return 1;
  });
  // The content names the address it was read from, so a test can tell from a file's text which
  // path was fetched.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return { ok: true, status: 200, blob: async () => new Blob([`bytes of ${url}`]) };
  });
  // The visible screen for these tests: a box whose top is at 1000 lies wholly below its 915
  // pixels.
  window.innerWidth = 412;
  window.innerHeight = 915;
});

afterEach(() => {
  // Releases come first, while the box is still in the page and the stubs still stand. A test may
  // have released its controller already, so release has to bear a second call.
  for (const controller of opened) controller.release();
  opened = [];
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

/**
 * A timer runs only after the queue of resolved promises is empty, so chains made of promises
 * alone have finished by then. A promise that a test holds back stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens through here so that the controller is released after the test, even when the test fails
 * halfway.
 */
async function open(device = back) {
  const controller = await androidCamera().open(device);
  opened.push(controller);
  return controller;
}

/** A box in a clipping card, at the given rectangles on screen. */
function boxAt(box: Partial<DOMRect>, card?: Partial<DOMRect>) {
  const clip = document.createElement('div');
  clip.style.overflow = 'hidden';
  clip.style.borderRadius = '20px';
  clip.style.backgroundColor = 'rgb(1, 2, 3)';
  const element = document.createElement('div');
  clip.append(element);
  document.body.append(clip);
  // Works out the far edges from the near ones: left 15 and width 382 give right 397, top 100 and
  // height 382 give bottom 482. Sides left out count as 0.
  const rect = (r: Partial<DOMRect>) => {
    const { left = 0, top = 0, width = 0, height = 0 } = r;
    return { left, top, width, height, right: left + width, bottom: top + height } as DOMRect;
  };
  let boxRect = rect(box);
  // Without a card of its own size, the card fits the box exactly and clips nothing.
  let cardRect = rect(card ?? box);
  // Both elements answer from variables read at each call, so a later move shows without any
  // layout.
  element.getBoundingClientRect = () => boxRect;
  clip.getBoundingClientRect = () => cardRect;
  return {
    element,
    /** Scrolls the card and its box to `next`. */
    move(next: Partial<DOMRect>) {
      // Card and box get the same rectangle, so a moved box is not clipped even if its card was
      // smaller before. No event is sent; the test dispatches the scroll itself.
      boxRect = rect(next);
      cardRect = rect(next);
    },
  };
}

/**
 * A camera with its preview started on a box that is wholly on screen, the starting point for
 * tests of what comes after.
 */
async function running(device = back) {
  const controller = await open(device);
  const box = boxAt({ left: 15, top: 100, width: 382, height: 382 });
  controller.attach(box.element);
  await settle();
  return { controller, box };
}

describe('the lenses', () => {
  const device = (deviceId: string, position: string, isLogical: boolean) => ({
    deviceId,
    position,
    isLogical,
    label: deviceId,
    lenses: [],
    minZoom: 1,
    maxZoom: 1,
  });
  // Once a device is marked logical, those that are not are left out, so camera 2 is dropped in
  // the first case. With none marked, all are listed in the plugin's order. The plugin's "rear"
  // becomes "back".
  it.each([
    [
      'the cameras, not the lenses they are made of',
      [device('0', 'rear', true), device('2', 'rear', false), device('1', 'front', true)],
      [
        { id: '0', facing: 'back' },
        { id: '1', facing: 'front' },
      ],
    ],
    [
      'every device when none says it is a camera of lenses',
      [device('5', 'front', false), device('6', 'rear', false)],
      [
        { id: '5', facing: 'front' },
        { id: '6', facing: 'back' },
      ],
    ],
    ['nothing on a device without cameras', [], []],
  ])('lists %s', async (_case, devices, expected) => {
    plugin.CameraPreview.getAvailableDevices.mockResolvedValueOnce({ devices });
    expect(await androidCamera().list()).toEqual(expected);
  });

  it('opens nothing when camera access is refused', async () => {
    plugin.CameraPreview.requestPermissions.mockResolvedValueOnce({
      camera: 'denied',
      microphone: 'granted',
    });
    await expect(androidCamera().open(back)).rejects.toThrow('refused');
  });

  // A refused microphone does not keep the camera from opening. Both the start and the recording
  // have to be told to go without sound.
  it.each([
    ['granted', false],
    ['denied', true],
  ])('with the microphone %s, starts and records with disableAudio %s', async (microphone, silent) => {
    plugin.CameraPreview.requestPermissions.mockResolvedValueOnce({ camera: 'granted', microphone });
    const { controller } = await running({ id: '1', facing: 'front' });
    await controller.startRecording();
    expect(plugin.CameraPreview.start).toHaveBeenCalledWith(
      expect.objectContaining({
        deviceId: '1',
        position: 'front',
        disableAudio: silent,
        enableVideoMode: true,
      }),
    );
    expect(plugin.CameraPreview.startRecordVideo).toHaveBeenCalledWith({ disableAudio: silent });
  });
});

describe('the preview over its box', () => {
  it('starts behind the page at the visible part of the box and makes the page see-through there', async () => {
    const controller = await open();
    // The card clips the box's bottom 82 pixels.
    const box = boxAt(
      { left: 15, top: 100, width: 382, height: 382 },
      { left: 15, top: 100, width: 382, height: 300 },
    );
    controller.attach(box.element);
    await settle();
    // The box spans 100 to 482 from the top and its card 100 to 400, so the preview gets the
    // shared 300 pixels of height.
    expect(plugin.CameraPreview.start).toHaveBeenCalledWith(
      expect.objectContaining({ x: 15, y: 100, width: 382, height: 300, toBack: true, aspectMode: 'cover' }),
    );
    expect(document.documentElement.classList.contains(seeThroughClass)).toBe(true);
    expect(box.element.hasAttribute(holeAttribute)).toBe(true);
    const frame = document.querySelector<HTMLElement>('.camera-see-through__frame');
    expect(frame?.style.cssText).toContain('top: 100px');
    expect(frame?.style.height).toBe('300px');
    // The colour round the picture is the background of the card that clips the box.
    expect(frame?.style.getPropertyValue('--camera-surround')).toBe('rgb(1, 2, 3)');
  });

  it('follows the box as the page scrolls, and only when it moved', async () => {
    const { box } = await running();
    // Nothing has moved yet, so this scroll must not resize the preview; only the one after the
    // move to top 40 may. The expected text also fixes the order of the keys.
    window.dispatchEvent(new Event('scroll'));
    box.move({ left: 15, top: 40, width: 382, height: 382 });
    window.dispatchEvent(new Event('scroll'));
    await settle();
    expect(plugin.calls.filter((call) => call.startsWith('size'))).toEqual([
      'size {"x":15,"y":40,"width":382,"height":382}',
    ]);
  });

  it('takes the see-through away and stops the plugin when detached, paused or released', async () => {
    const seeThrough = () => document.documentElement.classList.contains(seeThroughClass);
    const { controller, box } = await running();
    controller.pausePreview();
    await settle();
    expect([seeThrough(), plugin.calls.at(-1)]).toEqual([false, 'stop']);
    controller.resumePreview();
    await settle();
    // Two starts: the one on attaching and the one on resuming. Recordings are logged as "record"
    // and so are not counted.
    expect([seeThrough(), plugin.calls.filter((call) => call.startsWith('start')).length]).toEqual([true, 2]);
    controller.attach(null);
    await settle();
    expect([seeThrough(), box.element.hasAttribute(holeAttribute), plugin.calls.at(-1)]).toEqual([
      false,
      false,
      'stop',
    ]);
    controller.attach(box.element);
    await settle();
    controller.release();
    await settle();
    expect([seeThrough(), document.querySelector('.camera-see-through__frame'), plugin.calls.at(-1)]).toEqual(
      [false, null, 'stop'],
    );
    // A box handed over after the release is left alone.
    controller.attach(box.element);
    await settle();
    expect(seeThrough()).toBe(false);
  });

  it('stops a preview that was paused while it started', async () => {
    let started = () => {};
    // Holds the start open until the test calls started. This answer replaces the logging one for
    // a single call, which is why the log below holds "stop" alone and the start is counted on the
    // mock.
    plugin.CameraPreview.start.mockImplementationOnce(
      () => new Promise((resolve) => (started = () => resolve({ x: 0, y: 0, width: 0, height: 0 }))),
    );
    const controller = await open();
    controller.attach(boxAt({ left: 0, top: 0, width: 100, height: 100 }).element);
    // Lets the plugin's start be called, so that started holds its resolver before the pause
    // comes.
    await settle();
    controller.pausePreview();
    started();
    await settle();
    expect(plugin.CameraPreview.start).toHaveBeenCalledTimes(1);
    expect(plugin.calls).toEqual(['stop']);
  });

  it('shows nothing for a box that is off screen', async () => {
    const controller = await open();
    controller.attach(boxAt({ left: 15, top: 1000, width: 382, height: 382 }).element);
    await settle();
    expect(plugin.CameraPreview.start).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains(seeThroughClass)).toBe(false);
  });
});

describe('the settings', () => {
  // A mode set before the preview runs is kept and sent once it starts; one set while it runs is
  // sent at once. That makes two equal calls, and none before the box is attached.
  it.each([
    ['off', 'off'],
    ['auto', 'auto'],
    ['always', 'on'],
  ] as const)(
    'flash %s is the plugin flash %s, also when set before the preview starts',
    async (mode, flash) => {
      const controller = await open();
      await controller.setFlash(mode);
      expect(plugin.CameraPreview.setFlashMode).not.toHaveBeenCalled();
      controller.attach(boxAt({ left: 0, top: 0, width: 100, height: 100 }).element);
      await settle();
      await controller.setFlash(mode);
      expect(plugin.CameraPreview.setFlashMode.mock.calls).toEqual([
        [{ flashMode: flash }],
        [{ flashMode: flash }],
      ]);
    },
  );

  // The plugin's limits are 1 and 8, so 20 comes down to 8, 0.2 goes up to 1 and 3.5 passes
  // unchanged.
  it.each([
    [20, 8],
    [0.2, 1],
    [3.5, 3.5],
  ])('zoom %s is set as %s within the camera limits', async (level, set) => {
    const { controller } = await running();
    expect(await controller.zoomRange()).toEqual({ min: 1, max: 8 });
    await controller.setZoom(level);
    expect(plugin.CameraPreview.setZoom).toHaveBeenLastCalledWith({ level: set });
  });

  it('focuses on the point given, and leaves automatic focus to the camera', async () => {
    const { controller } = await running();
    await controller.setFocus('auto');
    await controller.setFocus('locked', { x: 0.5, y: 0.5 });
    // A single call in the list shows that automatic focus sent nothing to the plugin.
    expect(plugin.CameraPreview.setFocus.mock.calls).toEqual([[{ x: 0.5, y: 0.5 }]]);
  });
});

describe('photos and recordings', () => {
  it('hands over the photo file as a JPEG and deletes the plugin copy', async () => {
    const { controller } = await running();
    const photo = await controller.takePicture();
    expect([photo.type, photo.name.endsWith('.jpg'), await photo.text()]).toEqual([
      'image/jpeg',
      true,
      'bytes of https://localhost/_capacitor_file_/cache/photo.jpg',
    ]);
    expect(plugin.CameraPreview.deleteFile).toHaveBeenCalledWith({ path: '/cache/photo.jpg' });
  });

  // The bound is the longest side among the sizes listed for that facing: 4000 of 4000 by 3000 for
  // the back, 2592 of 2592 by 1944 for the front. Used for width and height alike, it also fits a
  // photo taken upright.
  it.each([
    ['back', 4000],
    ['front', 2592],
  ] as const)(
    'takes the %s camera photo whole, within bounds of its longest side %s',
    async (facing, side) => {
      const { controller } = await running({ id: facing, facing });
      await controller.takePicture();
      expect(plugin.CameraPreview.capture).toHaveBeenCalledWith({ quality: 90, width: side, height: side });
    },
  );

  it('reads a photo handed over as base64', async () => {
    const jpeg = String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a);
    plugin.CameraPreview.capture.mockResolvedValueOnce({ value: btoa(jpeg), exif: {} });
    const { controller } = await running();
    const photo = await controller.takePicture();
    const bytes = [...new Uint8Array(await photo.arrayBuffer())];
    // Compared byte by byte, since reading these values as text would not keep them. The empty
    // list shows that no file was fetched for a photo that came inline.
    expect([photo.type, bytes, fetched]).toEqual(['image/jpeg', [0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a], []]);
  });

  it('fails a photo whose file cannot be read, and still deletes it', async () => {
    // Replaces the shared fetch for this test only; the globals are restored afterwards.
    vi.stubGlobal('fetch', async () => ({ ok: false, status: 404 }));
    const { controller } = await running();
    await expect(controller.takePicture()).rejects.toThrow('not read');
    expect(plugin.CameraPreview.deleteFile).toHaveBeenCalledWith({ path: '/cache/photo.jpg' });
  });

  // An opened camera without a box has no running preview, so the photo is refused before the
  // plugin is asked.
  it('takes no photo before the preview runs', async () => {
    const controller = await open();
    await expect(controller.takePicture()).rejects.toThrow();
    expect(plugin.CameraPreview.capture).not.toHaveBeenCalled();
  });

  // The file's type and the ending of its name follow the ending of the plugin's path.
  it.each([
    ['/cache/VID_1.mp4', 'video/mp4', '.mp4'],
    ['/cache/VID_1.3gp', 'video/3gpp', '.3gp'],
  ])('hands over the recording %s as %s', async (videoFilePath, type, ending) => {
    plugin.CameraPreview.stopRecordVideo.mockResolvedValueOnce({ videoFilePath, reason: 'manual' });
    const { controller } = await running();
    await controller.startRecording();
    const video = await controller.stopRecording();
    expect([video.type, video.name.endsWith(ending), await video.text()]).toEqual([
      type,
      true,
      `bytes of https://localhost/_capacitor_file_${videoFilePath}`,
    ]);
    expect(plugin.CameraPreview.deleteFile).toHaveBeenCalledWith({ path: videoFilePath });
  });

  it('drops a recording under way on release, then stops the camera', async () => {
    const { controller } = await running();
    await controller.startRecording();
    controller.release();
    await settle();
    // The order counts: the recording ends, its file is deleted, and only then does the camera
    // stop.
    expect(plugin.calls.slice(-3)).toEqual(['stopRecord', 'delete {"path":"/cache/VID_1.mp4"}', 'stop']);
  });

  it('stops a recording that was still starting when released, and the camera with it', async () => {
    let started = () => {};
    // Keeps the recording's start pending, so that the release falls in the middle of it.
    plugin.CameraPreview.startRecordVideo.mockImplementationOnce(
      () => new Promise<void>((resolve) => (started = resolve)),
    );
    const { controller } = await running();
    const recording = controller.startRecording();
    controller.release();
    await settle();
    // The camera must not stop while the recording is still starting; the stop waits until that
    // start has settled.
    expect(plugin.CameraPreview.stop).not.toHaveBeenCalled();
    started();
    // The caller learns that its recording was dropped, although the plugin did start it.
    await expect(recording).rejects.toThrow('released');
    await settle();
    expect(plugin.calls.slice(-3)).toEqual(['stopRecord', 'delete {"path":"/cache/VID_1.mp4"}', 'stop']);
  });

  it('keeps the preview running through a pause while recording', async () => {
    const { controller } = await running();
    await controller.startRecording();
    controller.pausePreview();
    await settle();
    // Stopping the preview here would cut the recording short, so the pause leaves the plugin
    // running and the video can still be handed over.
    expect(plugin.CameraPreview.stop).not.toHaveBeenCalled();
    expect((await controller.stopRecording()).type).toBe('video/mp4');
  });
});
