/*
 * Drives a camera session against a fake camera and fake preferences, without any rendering. Lens
 * tests compare the devices opened with the side shown and the side stored, zoom tests check the
 * pure rules and then the session's use of them, and the recording tests interleave calls to show
 * which one gives way. The fakes are rebuilt before each test, but sessions started within one
 * test share them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CameraDevice } from '../../platform/camera';
import { dragZoom, pinchZoom } from '../../platform/camera/cameraRules';
import { FakeCamera } from '../../platform/camera/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppData } from '../../services/data/AppData';
import { CameraSession } from './CameraSession';

const back: CameraDevice = { id: 'back0', facing: 'back' };
const back2: CameraDevice = { id: 'back1', facing: 'back' };
const front: CameraDevice = { id: 'front0', facing: 'front' };

let camera: FakeCamera;
let prefs: FakePreferences;

beforeEach(() => {
  camera = new FakeCamera();
  prefs = new FakePreferences();
  AppData.usePreferences(prefs);
});

async function started(devices: CameraDevice[], preferFront: boolean) {
  camera.devices = devices;
  // Stored before init, which reads the preference when it is given no device.
  await AppData.setIsFrontCamera(preferFront);
  // The frame wait is replaced by one that resolves at once, so init doesn't depend on an
  // animation frame and its 200 ms delay.
  const session = new CameraSession(camera, async () => {});
  await session.init();
  return session;
}

describe('lens choice', () => {
  it.each([
    ['the stored front preference', [back, front], true, 'front0', true],
    ['no preference', [back, front], false, 'back0', false],
    ['a front preference without a front lens', [back, back2], true, 'back0', false],
    ['no camera at all', [], true, undefined, false],
  ])('opens by %s', async (_case, devices, preferFront, opened, isFront) => {
    const session = await started(devices, preferFront);
    expect([camera.opened[0], session.isFront, session.isReady]).toEqual([
      opened,
      isFront,
      opened !== undefined,
    ]);
  });

  it('switches to the other side and stores it; with no lens on that side the camera stays', async () => {
    const session = await started([back, front], false);
    await session.switchCamera();
    expect([camera.opened, session.isFront, await AppData.getIsFrontCamera()]).toEqual([
      ['back0', 'front0'],
      true,
      true,
    ]);

    const onlyBack = await started([back], false);
    // Both sessions use the same fake, so the earlier openings are cleared to show that this
    // switch opens nothing, though the side and the stored preference still change.
    camera.opened.length = 0;
    await onlyBack.switchCamera();
    expect([camera.opened, onlyBack.isFront, await AppData.getIsFrontCamera()]).toEqual([[], true, true]);
  });

  it('does nothing without a camera that opened', async () => {
    // The failed open is caught inside init and leaves no controller, which is what makes both
    // switches below return early.
    camera.failing.add('open');
    const session = await started([back, front], false);
    await session.switchCamera();
    session.switchFlash();
    expect([session.isReady, session.flash, await AppData.getIsFrontCamera()]).toEqual([false, 'off', false]);
  });
});

describe('zoom', () => {
  // The start level times the scale, held within the limits: 2 by 10 is 20 and stops at 8, 4 by
  // 0.1 is 0.4 and rises to 1.
  it.each([
    // start, scale, min, max, expected
    [1, 3, 1, 8, 3],
    [2, 10, 1, 8, 8],
    [4, 0.1, 1, 8, 1],
    [1, 4, 1, 1, 1],
  ])('a pinch from %d by %d within %d–%d gives %d', (start, scale, min, max, expected) => {
    expect(pinchZoom(start, scale, min, max)).toBe(expected);
  });

  it.each([
    [0, 0, 1, 5, 1],
    [120, 160, 1, 5, 4],
    [0, 400, 1, 5, 5],
  ])('a drag of (%d, %d) within %d–%d gives %d', (dx, dy, min, max, expected) => {
    expect(dragZoom(dx, dy, min, max)).toBe(expected);
  });

  it('pinches within the limits the camera reported, and not at all before', async () => {
    camera.zoom = { min: 1, max: 4 };
    const session = await started([back], false);
    // Init doesn't wait for the zoom range, so this gives its callback a turn to store the limits.
    await Promise.resolve();
    session.pinchStart();
    await session.pinchUpdate(10);
    expect(session.zoom).toBe(4);
    // A new pinch starts from the level reached, 4, so a scale of 0.5 gives 2; measured from the
    // first start of 1 it would be held at 1.
    session.pinchStart();
    await session.pinchUpdate(0.5);
    expect(session.zoom).toBe(2);

    // Never initialised, so it has no controller and the zoom returns before changing the level.
    const early = new CameraSession(camera, async () => {});
    early.pinchStart();
    await early.pinchUpdate(3);
    expect(early.zoom).toBe(1);
  });
});

describe('photo and video', () => {
  it('steps the flash off, auto, always and off, and focuses the centre', async () => {
    const session = await started([back], false);
    const seen = [1, 2, 3].map(() => {
      session.switchFlash();
      return session.flash;
    });
    session.focus();
    expect(seen).toEqual(['auto', 'always', 'off']);
    expect(camera.calls).toContain('focus locked 0.5,0.5');
  });

  it('takes no photo while recording, and records nothing while a photo is taken', async () => {
    const session = await started([back], false);
    await session.startVideo();
    expect(await session.takePicture()).toBeNull();
    expect(await session.stopVideo()).toBeInstanceOf(File);

    // Deliberately not awaited: the photo flag is set before takePicture first waits, so the
    // startVideo below already meets it and gives up.
    const photo = session.takePicture();
    expect(await session.startVideo()).toBeNull();
    expect((await photo)?.name).toBe('back0.jpg');
    expect(camera.calls.filter((call) => call === 'record')).toHaveLength(1);
  });

  it('stops a recording whose release came before it started', async () => {
    const session = await started([back], false);
    let begin = () => {};
    camera.holdStart = new Promise((resolve) => {
      begin = resolve;
    });
    // The start hangs on holdStart, so the stop is only noted and returns null. Once begin() lets
    // it run, startVideo itself stops the recording, and the file comes from its promise.
    const starting = session.startVideo();
    expect(await session.stopVideo()).toBeNull();
    begin();
    expect((await starting)?.type).toBe('video/webm');
    expect([session.isRecording, session.isBusy]).toEqual([false, false]);
  });

  it.each(['takePicture', 'startRecording', 'stopRecording'] as const)(
    'clears its flags after a camera error in %s, and gives nothing',
    async (operation) => {
      const session = await started([back], false);
      camera.failing.add(operation);
      const result =
        operation === 'takePicture'
          ? await session.takePicture()
          : ((await session.startVideo()) ?? (await session.stopVideo()));
      expect([result, session.isBusy, session.isRecording]).toEqual([null, false, false]);
    },
  );
});
