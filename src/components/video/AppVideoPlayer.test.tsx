/*
 * Runs the player against a media element with simulated playback. The stubs share one `playing`
 * flag per element: play sets it, pause clears it and `paused` reads it back, so a test sees the
 * net effect of the component's calls. Each test starts from `player`, and has to call its `ready`
 * before presses count, because the component attaches its pointer handlers only after
 * `loadeddata`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVideoPlayer } from './AppVideoPlayer';

/**
 * Undefined until the first play, which the `paused` stub reads as paused.
 */
type Playing = HTMLMediaElement & { playing?: boolean };

// The fake clock also drives Date.now(), which the component uses to measure a press, so hold
// times are exact.
beforeEach(() => {
  vi.useFakeTimers();
  const proto = HTMLMediaElement.prototype;
  // A plain function, not an arrow, so that `this` is the element being played; async because the
  // real method also returns a promise.
  vi.spyOn(proto, 'play').mockImplementation(async function (this: Playing) {
    this.playing = true;
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: Playing) {
    this.playing = false;
  });
  vi.spyOn(proto, 'load').mockImplementation(() => {});
  vi.spyOn(proto, 'paused', 'get').mockImplementation(function (this: Playing) {
    return !this.playing;
  });
  // With these sizes the component computes a shape of 720 / 1280 = 0.5625 instead of falling back
  // to 1.
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(720);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(1280);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function player(url = 'https://media.test/v.mp4') {
  const view = render(<AppVideoPlayer url={url} />);
  const box = screen.getByTestId('app-video');
  const video = box.querySelector('video') as Playing;
  const ready = () => act(() => void fireEvent(video, new Event('loadeddata')));
  const press = (ms: number) => {
    fireEvent.pointerDown(box, { button: 0 });
    // Read before the clock moves, so it shows that the pause comes with the touch itself and not
    // after the hold limit.
    const pausedWhileHeld = video.paused;
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(box, { button: 0 });
    return pausedWhileHeld;
  };
  return { view, box, video, ready, press };
}

describe('AppVideoPlayer', () => {
  it('is an empty box until ready, then plays muted in a loop', () => {
    const { box, video, ready } = player();
    expect(box).toHaveAttribute('data-ready', 'false');
    expect(video.paused).toBe(true);
    ready();
    expect(box).toHaveAttribute('data-ready', 'true');
    expect({ muted: video.muted, volume: video.volume, loop: video.loop, paused: video.paused }).toEqual({
      muted: true,
      volume: 0,
      loop: true,
      paused: false,
    });
  });

  it('takes no presses before it is ready', () => {
    const { video, press } = player();
    press(100);
    expect(video.muted).toBe(true);
    expect(video.play).not.toHaveBeenCalled();
  });

  it('a short press switches the sound on, and the next one off again', () => {
    const { video, ready, press } = player();
    ready();
    // 400 ms is within the 600 ms limit, so the release switches the sound before resuming; the
    // second press finds it audible and mutes it.
    expect(press(400)).toBe(true);
    expect({ muted: video.muted, volume: video.volume, paused: video.paused }).toEqual({
      muted: false,
      volume: 1,
      paused: false,
    });
    press(400);
    expect({ muted: video.muted, volume: video.volume }).toEqual({ muted: true, volume: 0 });
  });

  it('a long press pauses while held and resumes without touching the sound', () => {
    const { video, ready, press } = player();
    ready();
    // 800 ms exceeds the limit, so the release only resumes.
    expect(press(800)).toBe(true);
    expect({ muted: video.muted, paused: video.paused }).toEqual({ muted: true, paused: false });
  });

  it('a finger sliding away resumes playback', () => {
    const { box, video, ready } = player();
    ready();
    fireEvent.pointerDown(box, { button: 0 });
    expect(video.paused).toBe(true);
    fireEvent.pointerCancel(box);
    expect(video.paused).toBe(false);
    expect(video.muted).toBe(true);
  });

  it('keeps its first address and lets the player go when it leaves the screen', () => {
    const { view, video, ready } = player('https://media.test/first.mp4');
    ready();
    view.rerender(<AppVideoPlayer url="https://media.test/second.mp4" />);
    expect(video).toHaveAttribute('src', 'https://media.test/first.mp4');
    view.unmount();
    expect(video.paused).toBe(true);
    // Unmounting strips the address as well as pausing, which is how the component releases the
    // decoder.
    expect(video).not.toHaveAttribute('src');
  });

  it('does not play in the background', () => {
    const { video, ready } = player();
    ready();
    // The component notes that it was playing when hidden, and resumes on return only because of
    // that.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(video.paused).toBe(true);
    state.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(video.paused).toBe(false);
  });
});
