/*
 * Drives the click guard with synthetic presses and clicks against a hand-moved clock, and checks
 * whether each click reaches its target. The guard keeps its press and claim state at module
 * level, so it carries over between tests; releases must match presses, and the clock only moves
 * forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneTouch } from './OneTouch';

let clock = 1000;
vi.spyOn(performance, 'now').mockImplementation(() => clock);

/**
 * The guard's pointer listeners read nothing from the event, so a plain one will do.
 */
const press = (type: 'pointerdown' | 'pointerup') => window.dispatchEvent(new Event(type));
/** Whether a click with `detail` (0 from a keyboard) on `target` reached the target's own listener. */
function clickReaches(target: Element, detail = 1): boolean {
  let reached = false;
  const hear = () => {
    reached = true;
  };
  target.addEventListener('click', hear);
  // The guard listens on window in the capture phase, ahead of the target, so a swallowed click
  // leaves `reached` false.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  target.removeEventListener('click', hear);
  return reached;
}

afterEach(() => {
  document.body.replaceChildren();
  // Moves past the 800 ms window of a claim no click used up.
  clock += 10_000;
});

describe('OneTouch', () => {
  const button = () => document.body.appendChild(document.createElement('button'));

  type Step = 'down' | 'up' | 'claim' | 'wait';
  const run: Record<Step, () => void> = {
    down: () => press('pointerdown'),
    up: () => press('pointerup'),
    claim: () => OneTouch.claim(),
    wait: () => {
      // Longer than the 800 ms window: released at 1000, a claim lasts until 1800 and the click
      // comes at 1900.
      clock += 900;
    },
  };
  it.each<[string, Step[], number, boolean]>([
    ['the click after a press that acted on release', ['down', 'up', 'claim'], 1, false],
    ['a keyboard click, even right after a claim', ['down', 'up', 'claim'], 0, true],
    ['a click once the window after the release is over', ['down', 'up', 'claim', 'wait'], 1, true],
    [
      'the click of a later press, when the claimed one sent none',
      ['down', 'up', 'claim', 'down', 'up'],
      1,
      true,
    ],
    ['the click after a long hold that acted while held', ['down', 'claim', 'wait', 'wait', 'up'], 1, false],
  ])('%s', (_, steps, detail, reaches) => {
    const target = button();
    for (const step of steps) run[step]();
    expect(clickReaches(target, detail)).toBe(reaches);
  });

  it('only one click goes per claim', () => {
    const target = button();
    press('pointerdown');
    press('pointerup');
    OneTouch.claim();
    expect(clickReaches(target)).toBe(false);
    // The first click reset the claim, so the second passes within the same window.
    expect(clickReaches(target)).toBe(true);
  });

  it('keeps a click away from a layer that came up during its press, and only from that layer', () => {
    const below = button();
    const layer = document.body.appendChild(document.createElement('div'));
    const row = layer.appendChild(document.createElement('button'));
    press('pointerdown');
    // The layer must open strictly later than the press began; at an equal time its click would
    // get through.
    clock += 5;
    OneTouch.markOpened(layer);
    press('pointerup');
    expect(clickReaches(row)).toBe(false);
    expect(clickReaches(below)).toBe(true);
    // A press begun on the layer once it is up is the layer's own.
    clock += 5;
    press('pointerdown');
    press('pointerup');
    expect(clickReaches(row)).toBe(true);
  });
});
