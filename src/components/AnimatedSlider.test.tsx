/*
 * Checks which views the slider holds and which way each one moves, by re-rendering it with
 * children of the same or another key. A fake clock stands in for the slide's 250 ms, so a case
 * can stop in the middle of a slide. The animation itself isn't measured, only the classes that
 * ask for it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSlider } from './AnimatedSlider';

/**
 * Lists the views in page order, the leaving one first. A view's slide is its first class besides
 * the base one, or `still` when it has no other.
 */
const views = (container: HTMLElement) =>
  [...container.querySelectorAll('.animated-slider__view')].map((view) => ({
    text: view.textContent,
    slide: [...view.classList].find((name) => name !== 'animated-slider__view') ?? 'still',
  }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimatedSlider', () => {
  it('shows its first child without moving', () => {
    const { container } = render(
      <AnimatedSlider direction>
        <b key="a">A</b>
      </AnimatedSlider>,
    );
    expect(views(container)).toEqual([{ text: 'A', slide: 'still' }]);
  });

  it('replaces a child of the same key in place', () => {
    const { container, rerender } = render(
      <AnimatedSlider direction>
        <b key="a">A</b>
      </AnimatedSlider>,
    );
    rerender(
      <AnimatedSlider direction>
        <b key="a">A2</b>
      </AnimatedSlider>,
    );
    expect(views(container)).toEqual([{ text: 'A2', slide: 'still' }]);
  });

  it.each([
    [true, 'left'],
    [false, 'right'],
  ])('with direction %s slides a child of a new key in and the old one out to the %s', (direction, side) => {
    const { container, rerender } = render(
      <AnimatedSlider direction={direction}>
        <b key="a">A</b>
      </AnimatedSlider>,
    );
    rerender(
      <AnimatedSlider direction={direction}>
        <b key="b">B</b>
      </AnimatedSlider>,
    );
    expect(views(container)).toEqual([
      { text: 'A', slide: `animated-slider__out-${side}` },
      { text: 'B', slide: `animated-slider__in-${side}` },
    ]);
    // Exactly the length of a slide: the timer drops the leaving view, and the one that stays
    // loses its sliding class.
    act(() => vi.advanceTimersByTime(250));
    expect(views(container)).toEqual([{ text: 'B', slide: 'still' }]);
  });

  it('a further change during a slide restarts it with the views of that change', () => {
    const { container, rerender } = render(
      <AnimatedSlider direction>
        <b key="a">A</b>
      </AnimatedSlider>,
    );
    const to = (key: string) =>
      rerender(
        <AnimatedSlider direction>
          <b key={key}>{key.toUpperCase()}</b>
        </AnimatedSlider>,
      );
    to('b');
    act(() => vi.advanceTimersByTime(200));
    to('c');
    // 400 ms after B came in but only 200 ms after C did: the timer of the first slide was
    // cleared, so B is still leaving. A went as soon as C arrived, since one leaving view is held
    // at a time. The 50 ms below complete C's 250.
    act(() => vi.advanceTimersByTime(200));
    expect(views(container).map((view) => view.text)).toEqual(['B', 'C']);
    act(() => vi.advanceTimersByTime(50));
    expect(views(container).map((view) => view.text)).toEqual(['C']);
  });
});
