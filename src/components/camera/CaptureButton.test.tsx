/*
 * Presses the capture button with pointer events and checks what comes out of a real session on a
 * fake camera. A tap must end in the photo callback and a hold in the video callback, even when
 * the finger leaves before recording has begun. The session's work is asynchronous, so the tests
 * wait for the callbacks instead of expecting them right after the release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { FakeCamera } from '../../platform/camera/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppData } from '../../services/data/AppData';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { longPressMs } from '../usePress';
import { CameraSession } from './CameraSession';
import { CaptureButton } from './CaptureButton';

let camera: FakeCamera;
let texts: LocalizationsService;

beforeAll(async () => {
  texts = new LocalizationsService(await AppLocalizationsEn());
});

beforeEach(() => {
  AppData.usePreferences(new FakePreferences());
  camera = new FakeCamera();
  camera.devices = [{ id: 'back0', facing: 'back' }];
});

// Restores real time even when a test fails while the fake timers are on.
afterEach(() => vi.useRealTimers());

/**
 * The session is initialised before rendering, so the button has an open camera from its first
 * press.
 */
async function mounted(disabled = false) {
  const session = new CameraSession(camera, async () => {});
  await session.init();
  const onPhoto = vi.fn();
  const onVideo = vi.fn();
  render(
    <LocalizationsContext value={texts}>
      <CaptureButton session={session} onPhoto={onPhoto} onVideo={onVideo} disabled={disabled} />
    </LocalizationsContext>,
  );
  return { session, onPhoto, onVideo, button: screen.getByTestId('capture-button') };
}

describe('CaptureButton', () => {
  it('hands over the video of a hold whose finger left before the camera began recording', async () => {
    const { onPhoto, onVideo, button } = await mounted();
    let begin = () => {};
    // Keeps the camera's start pending until begin() is called, which leaves room for the release
    // to come first.
    camera.holdStart = new Promise((resolve) => {
      begin = resolve;
    });
    vi.useFakeTimers();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    // The press shows at once, and the hold before the camera has begun.
    const shown = [button.dataset.press];
    // Moves the clock by exactly the hold time, turning the press into a hold without a real wait.
    act(() => vi.advanceTimersByTime(longPressMs));
    shown.push(button.dataset.press);
    fireEvent.pointerUp(button, { pointerId: 1 });
    shown.push(button.dataset.press);
    expect(shown).toEqual(['down', 'held', undefined]);
    vi.useRealTimers();
    // Only now does the recording start; the stop noted at the release then ends it, giving one
    // record followed by one stop and a single video.
    await act(async () => begin());
    await vi.waitFor(() => expect(onVideo).toHaveBeenCalledTimes(1));
    expect([onPhoto.mock.calls.length, camera.calls.filter((c) => c === 'record' || c === 'stop')]).toEqual([
      0,
      ['record', 'stop'],
    ]);
  });

  it.each([
    ['a quick tap takes a photo', false, 1],
    ['a disabled button takes nothing', true, 0],
  ])('%s', async (_case, disabled, photos) => {
    const { onPhoto, onVideo, button } = await mounted(disabled);
    fireEvent.pointerDown(button, { pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    // Lets pending promises run first, since the wait for zero photos passes on its first try and
    // could miss a late one.
    await act(async () => {});
    await vi.waitFor(() => expect(onPhoto).toHaveBeenCalledTimes(photos));
    expect([onVideo.mock.calls.length, camera.calls.includes('photo')]).toEqual([0, photos === 1]);
  });
});
