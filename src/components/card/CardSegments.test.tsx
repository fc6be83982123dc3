/*
 * Checks that moving back one card redraws the segments correctly, by comparing the fills' inline
 * transforms before and after the index changes.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardProgress } from './CardProgress';
import { CardSegments } from './CardSegments';

const fills = () =>
  [...document.querySelectorAll<HTMLElement>('.card-segments__fill')].map((fill) => fill.style.transform);
/**
 * Frame callbacks run in the order they were requested, so the component's pending draw has run
 * before this promise resolves.
 */
const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));

describe('CardSegments', () => {
  it('after going back to an earlier card, the segments after it are empty and those before it full', async () => {
    const progress = new CardProgress(() => {});
    // Partly filled, as a card left halfway.
    Object.defineProperty(progress, 'value', { get: () => 0.4 });
    // The index counts from zero, so 2 is the third segment.
    const view = render(<CardSegments count={4} index={2} progress={progress} />);
    await frame();
    expect(fills()).toEqual(['scaleX(1)', 'scaleX(1)', 'scaleX(0.4)', 'scaleX(0)']);
    // The third segment must drop from 0.4 to 0, which works only because its fill becomes a new
    // element.
    view.rerender(<CardSegments count={4} index={1} progress={progress} />);
    await frame();
    expect(fills()).toEqual(['scaleX(1)', 'scaleX(0.4)', 'scaleX(0)', 'scaleX(0)']);
  });
});
