/*
 * Plays scripted touches on a small component that uses `useMediaGestures` and compares the
 * callbacks it logged, in order, with the expected list. Time is faked, so the waits for a long
 * press and for a second tap pass at once and at exact moments. Each script ends with the full
 * double-tap time, which lets a pending single tap be told.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleTapMs, useMediaGestures } from './useMediaGestures';

let log: string[];

function Media({ video }: { video: boolean }) {
  const handlers = useMediaGestures({
    onTap: () => log.push('tap'),
    onDoubleTap: () => log.push('double'),
    video: video
      ? {
          onTapDown: () => log.push('down'),
          // `at` is when the finger lifted, not when the tap was told: a release at 700 logs `up
          // 700` though the call comes at 1000.
          onTapUp: (at) => log.push(`up ${at}`),
          onTapCancel: () => log.push('cancel'),
        }
      : null,
  });
  return (
    <div data-testid="media" {...handlers}>
      <button type="button" data-own-taps>
        sound
      </button>
    </div>
  );
}

/**
 * The number after `down`, `up` or `cancel` is the time that passes after the event, in
 * milliseconds. Those after `move` are a position, and a move takes no time.
 */
type Step = ['down' | 'up' | 'cancel', number] | ['move', number, number] | ['wait', number];

beforeEach(() => {
  log = [];
  // The clock starts at 0, so the release times in the log are the sums of the steps before them.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

/** Fingers on the media (or on the sound button inside it), then the double-tap time to let a tap settle. */
function play(video: boolean, steps: Step[], target: 'media' | 'sound' = 'media') {
  const { getByTestId, getByText } = render(<Media video={video} />);
  const element = target === 'media' ? getByTestId('media') : getByText('sound');
  for (const step of steps) {
    const [kind] = step;
    if (kind === 'wait') vi.advanceTimersByTime(step[1]);
    else if (kind === 'move')
      fireEvent.pointerMove(element, { pointerId: 1, clientX: step[1], clientY: step[2] });
    else {
      const name = kind === 'down' ? 'pointerDown' : kind === 'up' ? 'pointerUp' : 'pointerCancel';
      // Touches land at 10, 10, so a move to 10, 40 travels 30 pixels, well over the slop of 10.
      // The pointer id has to match between events, or the hook ignores the later ones.
      fireEvent[name](element, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
      vi.advanceTimersByTime(step[1]);
    }
  }
  vi.advanceTimersByTime(doubleTapMs);
}

describe('taps on the media', () => {
  it.each<[string, boolean, Step[], string[]]>([
    [
      'a tap, told once no second one follows',
      false,
      [
        ['down', 50],
        ['up', 0],
      ],
      ['tap'],
    ],
    [
      'a double tap',
      false,
      [
        ['down', 50],
        ['up', 100],
        ['down', 50],
        ['up', 0],
      ],
      ['double'],
    ],
    [
      'two taps too far apart',
      false,
      [
        ['down', 50],
        ['up', 0],
        ['wait', 350],
        ['down', 50],
        ['up', 0],
      ],
      ['tap', 'tap'],
    ],
    [
      'a finger that scrolls',
      false,
      [
        ['down', 0],
        ['move', 10, 40],
        ['up', 0],
      ],
      [],
    ],
    [
      'on a ready video: down at once, up when released',
      true,
      [
        ['down', 700],
        ['up', 0],
      ],
      ['down', 'up 700'],
    ],
    [
      'a double tap on a ready video resumes it and likes',
      true,
      [
        ['down', 50],
        ['up', 100],
        ['down', 50],
        ['up', 0],
      ],
      ['down', 'down', 'cancel', 'double'],
    ],
    [
      'a quick tap on a ready video reaches it as it lifts',
      true,
      [
        ['down', 40],
        ['up', 0],
      ],
      ['down', 'up 40'],
    ],
    [
      'a finger resting, then scrolling, resumes the video',
      true,
      [
        ['down', 150],
        ['cancel', 0],
      ],
      ['down', 'cancel'],
    ],
    [
      'a swipe that merely starts on the video never reaches it',
      true,
      [
        ['down', 50],
        ['move', 10, 60],
      ],
      [],
    ],
  ])('%s', (_, video, steps, expected) => {
    // In the double tap on a ready video, the first finger lifts at 50, before the 100 ms press
    // time, so the video hears `down` only then. The second lands at 150, within 300 ms, and lifts
    // at 200: `down` again, then `cancel` and `double`.
    play(video, steps);
    expect(log).toEqual(expected);
  });

  // The events bubble from the button to the media's handlers, which find `data-own-taps` and
  // record no press, so the release that follows is ignored as well.
  it('a control inside the media keeps its touches', () => {
    play(
      true,
      [
        ['down', 50],
        ['up', 0],
      ],
      'sound',
    );
    expect(log).toEqual([]);
  });
});
