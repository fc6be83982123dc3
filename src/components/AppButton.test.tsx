/*
 * Drives AppButton with synthetic pointer events on a fake clock, so hold lengths are exact to the
 * millisecond. The usual path is to render through `button`, send `down`, move time with `wait`,
 * send `up`, then check the tap mock and the `is-pressed` class. The second group presses nothing
 * and checks what each set of props draws: class, icon, label colour and accessible name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButton, type AppButtonProps } from './AppButton';
import { AppIcons } from './AppIcons';

// The fake clock goes in before a test renders, so the timers a press starts land on it and `wait`
// can move them.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on unmount are cleared on
  // the clock that set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * `act` flushes the state updates made by timer callbacks; without it a class check right after
 * could see the old render.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * `down` and `up` share the default pointer id 1, so a pair reads as one finger; the second-finger
 * case passes 2.
 */
const down = (el: Element, pointerId = 1) => fireEvent.pointerDown(el, { pointerId, button: 0 });
const up = (el: Element, pointerId = 1) => fireEvent.pointerUp(el, { pointerId, button: 0 });

function button(props: Partial<AppButtonProps> = {}) {
  const onTap = vi.fn();
  // The props come after `onTap`, so a test can replace the mock.
  render(<AppButton label="Go" onTap={onTap} {...(props as object)} />);
  return { onTap, el: screen.getByRole('button', { name: 'Go' }) };
}

describe('AppButton press rules', () => {
  // The limit is inclusive: a hold of 1000 equals `maxPressMs` and still runs, 1001 does not.
  it.each([
    [0, true],
    [500, true],
    [1000, true],
    [1001, false],
    [1200, false],
  ])('held %d ms and released: runs %s', (held, runs) => {
    const { onTap, el } = button();
    down(el);
    wait(held);
    expect(onTap).not.toHaveBeenCalled();
    up(el);
    expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
    // 200 is past the 180 ms animation, so the class must be gone whether or not the tap ran.
    wait(200);
    expect(el).not.toHaveClass('is-pressed');
  });

  it.each([
    ['sliding off the button', (el: Element) => fireEvent.pointerLeave(el, { pointerId: 1 })],
    ['a scroll taking over', (el: Element) => fireEvent.pointerCancel(el, { pointerId: 1 })],
    [
      'moving outside its box while captured',
      (el: Element) => fireEvent.pointerMove(el, { pointerId: 1, clientX: 500, clientY: 500 }),
    ],
  ])('cancels on %s', (_, cancel) => {
    const { onTap, el } = button();
    // A fixed box of 80 by 38 at the origin puts the move to 500, 500 outside it, whatever layout
    // the test DOM reports.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 80, 38));
    down(el);
    cancel(el);
    expect(el).not.toHaveClass('is-pressed');
    // The release after a cancel must not revive the press.
    up(el);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the press while the finger moves inside the button', () => {
    const { onTap, el } = button();
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 80, 38));
    down(el);
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 40, clientY: 20 });
    up(el);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the full press for even the quickest tap, then springs back', () => {
    const { el } = button();
    down(el);
    expect(el).toHaveClass('is-pressed');
    up(el);
    // No time passes between press and release, so the class has to outlive the release: still
    // there at 170 ms, gone at 180.
    wait(170);
    expect(el).toHaveClass('is-pressed');
    wait(10);
    expect(el).not.toHaveClass('is-pressed');
  });

  it('animates without a callback', () => {
    render(<AppButton variant="big" label="Go" />);
    const el = screen.getByRole('button', { name: 'Go' });
    down(el);
    expect(el).toHaveClass('is-pressed');
    up(el);
    wait(180);
    expect(el).not.toHaveClass('is-pressed');
  });

  it('runs from the keyboard, where the click comes without a pointer', () => {
    const { onTap, el } = button();
    fireEvent.click(el, { detail: 0 });
    expect(onTap).toHaveBeenCalledOnce();
    // The click that follows a pointer release is not a second tap.
    down(el);
    // The release itself runs the tap, which makes two with the keyboard one; the click with
    // `detail: 1` must leave the count there.
    up(el);
    fireEvent.click(el, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a second finger', (el: Element) => [down(el, 1), down(el, 2), up(el, 2)]],
    ['a release without a press', (el: Element) => [up(el)]],
    [
      'a secondary mouse button',
      (el: Element) => [fireEvent.pointerDown(el, { pointerId: 1, button: 2 }), up(el)],
    ],
  ])('ignores %s', (_, events) => {
    const { onTap, el } = button();
    events(el);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does nothing once it has left the screen', () => {
    const { onTap, el } = button();
    down(el);
    // Unmounts in mid-press; the late release and 500 ms of clock then give any leftover handler
    // or timer its chance to run.
    cleanup();
    up(el);
    wait(500);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('AppButton looks', () => {
  it.each([
    [{ variant: 'small', icon: 0xe5ca }, 'app-button--small', true],
    [{ variant: 'smallText', icon: 0xe5cd, color: 0xfff44336 }, 'app-button--smallText', true],
    [{ variant: 'tile', icon: AppIcons.arrowBack }, 'app-button--tile', true],
    [{ variant: 'tinyText' }, 'app-button--tinyText', false],
    [{}, 'app-button--plain', false],
  ] as const)('%o draws as %s', (props, className, hasIcon) => {
    const { el } = button(props as Partial<AppButtonProps>);
    expect(el).toHaveClass('app-button', className);
    expect(el.tagName).toBe('BUTTON');
    expect(el).toHaveAttribute('type', 'button');
    expect(el.querySelector('.icon') !== null).toBe(hasIcon);
  });

  // Numbers are ARGB: 0xfff44336 is alpha ff, then f4, 43, 36, or 244, 67, 54. The last row passes
  // a colour to `small`, which takes none, so the style stays empty.
  it.each([
    [{ variant: 'text', color: 0xfff44336 }, 'rgb(244, 67, 54)'],
    [{ variant: 'smallOutlined', foregroundColor: '#123456' }, 'rgb(18, 52, 86)'],
    [{ variant: 'smallText' }, ''],
    [{ variant: 'small', color: 'red' }, ''],
  ] as const)('%o takes the label colour %j', (props, color) => {
    const { el } = button(props as Partial<AppButtonProps>);
    expect(el.style.color).toBe(color);
  });

  it('names the icon-only button for assistive technology', () => {
    const onTap = vi.fn();
    render(<AppButton variant="smallIconOutlined" icon={AppIcons.palette} label="Edit" onTap={onTap} />);
    const el = screen.getByRole('button', { name: 'Edit' });
    expect(el).toHaveTextContent(String.fromCodePoint(AppIcons.palette));
  });
});
