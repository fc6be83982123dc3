/*
 * Plays scripted finger movements on a test row and checks which gestures the row reports, and in
 * what order. The row puts the hook's handlers on a div and each action appends its name to a
 * shared log. Time is faked, so the waits that separate a tap, a double tap and a long press pass
 * exactly and at once. Most cases go through one player that ends with a pause, while those about
 * timing or pressed state fire the events by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPressMs } from './usePress';
import { doubleTapMs, dragSlop, type RowGestureActions, useRowGestures } from './useRowGestures';

let log: string[];

const all: (keyof RowGestureActions)[] = ['onTap', 'onDoubleTap', 'onLongPress', 'onSwipe'];

function Row({ given, ownTaps }: { given: (keyof RowGestureActions)[]; ownTaps?: string }) {
  const actions: RowGestureActions = {};
  // Only the given actions are set, so the hook can tell a missing one from one that does nothing.
  // The log gets "doubletap" for onDoubleTap.
  for (const name of given) actions[name] = () => log.push(name.slice(2).toLowerCase());
  const { pressed, handlers } = useRowGestures(actions, { ownTaps });
  return (
    <div data-testid="row" data-pressed={pressed} {...handlers}>
      <button type="button">name</button>
    </div>
  );
}

/**
 * The number after down, up or cancel is the time that passes after that event. A move gives its
 * offset from the point of the press, not from the previous move.
 */
type Step = ['down' | 'up' | 'cancel', number] | ['move', number, number] | ['wait', number];

beforeEach(() => {
  log = [];
  // Each test starts with an empty log and a clock at 0, so no tap of an earlier test can pair
  // with one of this test.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

/** A finger on the row (or on the button in it), then time for a tap left waiting to settle. */
function play(steps: Step[], given = all, on: 'row' | 'button' = 'row', ownTaps?: string) {
  const view = render(<Row given={given} ownTaps={ownTaps} />);
  const target = on === 'row' ? view.getByTestId('row') : view.getByText('name');
  for (const step of steps) {
    // Timers may change the pressed state, so the clock is moved inside act to let React apply it.
    if (step[0] === 'wait') act(() => vi.advanceTimersByTime(step[1]));
    else if (step[0] === 'move')
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 10 + step[1], clientY: 10 + step[2] });
    else {
      const name = step[0] === 'down' ? 'pointerDown' : step[0] === 'up' ? 'pointerUp' : 'pointerCancel';
      fireEvent[name](target, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
      act(() => vi.advanceTimersByTime(step[1]));
    }
  }
  // A single tap is held back while a second could still follow, so without this pause it would be
  // missing from the log.
  act(() => vi.advanceTimersByTime(doubleTapMs));
  return view;
}

const tap: Step[] = [
  ['down', 50],
  ['up', 0],
];

describe('a row in a list', () => {
  // The drags move by exactly dragSlop, which pins the limit as already counting: sideways it
  // gives a swipe, downwards it ends the press with nothing told. In the double tap the second
  // press comes 100 ms after the first release; in the two separate taps it comes 50 ms after the
  // window has closed.
  it.each<[string, Step[], string[]]>([
    ['a tap, told once no second one follows', tap, ['tap']],
    ['a double tap, and no tap', [...tap.slice(0, 1), ['up', 100], ['down', 50], ['up', 0]], ['doubletap']],
    ['two taps too far apart', [['down', 50], ['up', doubleTapMs + 50], ...tap], ['tap', 'tap']],
    [
      'a long press, and nothing on lifting',
      [
        ['down', longPressMs + 50],
        ['up', 0],
      ],
      ['longpress'],
    ],
    [
      'a sideways drag, either way',
      [
        ['down', 50],
        ['move', -dragSlop, 2],
        ['move', -80, 4],
        ['up', 0],
      ],
      ['swipe'],
    ],
    [
      'a drag that outlasts the long press is still a drag',
      [
        ['down', 50],
        ['move', dragSlop, 0],
        ['wait', longPressMs],
        ['up', 0],
      ],
      ['swipe'],
    ],
    [
      'a move down, left to the list',
      [
        ['down', 50],
        ['move', 2, dragSlop],
        ['up', 0],
      ],
      [],
    ],
    [
      'a press the browser cancelled',
      [
        ['down', 50],
        ['cancel', 0],
      ],
      [],
    ],
  ])('%s', (_, steps, expected) => {
    play(steps);
    expect(log).toEqual(expected);
  });

  // Fired by hand because the player's closing pause would hide a delay: the log is read before
  // the clock moves.
  it('without a double tap, a tap is told at once', () => {
    const row = render(<Row given={['onTap', 'onSwipe']} />).getByTestId('row');
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    expect(log).toEqual(['tap']);
  });

  // The first tap has no action of its own here, yet it must still count as the first half of the
  // double tap.
  it('a row that only likes on a double tap still tells it', () => {
    play([...tap, ...tap], ['onDoubleTap', 'onLongPress', 'onSwipe']);
    expect(log).toEqual(['doubletap']);
  });

  it('leaves a press on a control of its own to that control, and takes any other', () => {
    // The row is removed before the second play, since the queries search the whole document and
    // would find two buttons. In that second play no selector is given, so the same button's press
    // bubbles up and counts as the row's.
    play([...tap, ...tap], all, 'button', 'button').unmount();
    expect(log).toEqual([]);
    play(tap, all, 'button');
    expect(log).toEqual(['tap']);
  });

  it('shows itself pressed while the finger rests, until a drag or the long press takes over', () => {
    const view = render(<Row given={all} />);
    const row = view.getByTestId('row');
    const down = () => fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    down();
    expect(row.dataset.pressed).toBe('true');
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 10 + dragSlop, clientY: 10 });
    expect(row.dataset.pressed).toBe('false');
    // Ends the drag so that the next down starts a new press.
    fireEvent.pointerUp(row, { pointerId: 1, button: 0 });
    down();
    // The finger is still down here, so the long press has to fire from its timer and clear the
    // pressed state without a release.
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(row.dataset.pressed).toBe('false');
    expect(log).toEqual(['swipe', 'longpress']);
  });

  it('tells nothing after it is gone', () => {
    const view = render(<Row given={all} />);
    const row = view.getByTestId('row');
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // The tap is still waiting for a possible second one when the row goes. The clock then runs
    // past both delays, so a timer left behind would show up in the log.
    view.unmount();
    act(() => vi.advanceTimersByTime(longPressMs + doubleTapMs));
    expect(log).toEqual([]);
  });
});
