/*
 * Runs one set of press rules over AppIconButton and AppChipButton, which both take their
 * behaviour from `usePress`. Each row of `controls` supplies a factory for the element and the
 * length of its press animation; `hold` performs one press and returns the mocks for checking. A
 * separate test covers how the chip paints its icon with and without a theme.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../utils/themes/AppColors';
import { AppTheme } from '../utils/themes/AppTheme';
import { AppChipButton } from './AppChipButton';
import { AppIconButton } from './AppIconButton';
import { AppIcons } from './AppIcons';
import { Icon } from './Icon';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Colour and theme settings are shared by all the tests in the file, so the gradient switch set
  // below must not leak into the next one.
  AppColors.reset();
  AppTheme.resetSettings();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

type Make = (onTap: () => void, onLongPress?: () => void) => ReactElement;

/**
 * The number is the `animationMs` that each component passes to `usePress`; change it there and
 * here together.
 */
const controls: [string, Make, number][] = [
  [
    'AppIconButton',
    (onTap, onLongPress) => (
      <AppIconButton label="Go" onTap={onTap} onLongPress={onLongPress}>
        <Icon code={0xe8b6} />
      </AppIconButton>
    ),
    300,
  ],
  [
    'AppChipButton',
    (onTap, onLongPress) => (
      <AppChipButton label="Go" icon={AppIcons.star} fill={1} onTap={onTap} onLongPress={onLongPress} />
    ),
    200,
  ],
];

describe.each(controls)('%s press rules', (_, make, animationMs) => {
  // Both mocks come back even when the long-press one was not passed, so a test can check that it
  // stayed at zero.
  function hold(ms: number, withLongPress: boolean) {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(make(onTap, withLongPress ? onLongPress : undefined));
    const el = screen.getByRole('button', { name: /Go/ });
    fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
    wait(ms);
    fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
    return { onTap, onLongPress, el };
  }

  // The long press starts at 500 ms inclusive and replaces the tap. Without a long-press callback
  // even 3000 ms is a tap, because these controls give `usePress` no `maxPressMs`, unlike
  // AppButton.
  it.each([
    [100, true, 1, 0],
    [499, true, 1, 0],
    [500, true, 0, 1],
    [3000, true, 0, 1],
    [3000, false, 1, 0],
  ])('held %d ms with a long-press callback %s: taps %d, long presses %d', (ms, withLong, taps, longs) => {
    const { onTap, onLongPress } = hold(ms, withLong);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onLongPress).toHaveBeenCalledTimes(longs);
  });

  it('shows the press for the length of its animation', () => {
    // A hold of 0 releases at once, so the whole animation is still ahead: at `animationMs - 1`
    // the class stays, one millisecond later it goes.
    const { el } = hold(0, false);
    expect(el).toHaveClass('is-pressed');
    wait(animationMs - 1);
    expect(el).toHaveClass('is-pressed');
    wait(1);
    expect(el).not.toHaveClass('is-pressed');
  });

  it('runs nothing after a slide off it', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(make(onTap, onLongPress));
    const el = screen.getByRole('button', { name: /Go/ });
    fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
    fireEvent.pointerLeave(el, { pointerId: 1 });
    // Waiting past the 500 ms threshold shows that leaving also drops the pending long press, not
    // just the tap on release.
    wait(1000);
    fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe('AppChipButton icon', () => {
  it('paints the icon in the given theme’s gradient, else plainly in the ambient colour', () => {
    AppTheme.configure({ isGradientEnabled: () => true });
    const gold = AppTheme.fromCode('gold');
    render(
      <>
        <AppChipButton label="Liked" icon={AppIcons.star} fill={1} theme={gold} onTap={() => {}} />
        <AppChipButton label="Like" icon={AppIcons.star} fill={0} onTap={() => {}} />
      </>,
    );
    // The icons carry no label and are hidden from assistive technology, so they are found by
    // class within the named button.
    const liked = screen.getByRole('button', { name: 'Liked' }).querySelector('.icon') as HTMLElement;
    const like = screen.getByRole('button', { name: 'Like' }).querySelector('.icon') as HTMLElement;
    expect(liked.style.backgroundImage).toContain('linear-gradient');
    // The chip's numeric `fill` becomes a boolean at 0.5 on either path, so 1 and 0 arrive as the
    // font's `FILL` 1 and 0.
    expect(liked.style.fontVariationSettings).toContain('"FILL" 1');
    expect(like.style.backgroundImage).toBe('');
    expect(like.style.fontVariationSettings).toContain('"FILL" 0');
  });
});
