/*
 * Checks that awaiting `resolveLazy` lets a lazy component skip its Suspense fallback, and that a
 * failed load never rejects the wait.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { resolveLazy } from './resolveLazy';

const pageModule = () => Promise.resolve({ default: () => <p>page</p> });

function drawFirstFrame(Page: ReturnType<typeof lazy>): string | null {
  act(() => {
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page />
      </Suspense>,
    );
  });
  // `getByRole` throws unless exactly one paragraph is there, so the text tells whether the page
  // or the fallback was drawn.
  return screen.getByRole('paragraph').textContent;
}

describe('resolveLazy', () => {
  it.each([
    ['draws the page in its first frame once resolved', true, 'page'],
    ['(without it, the first frame is the fallback)', false, 'fallback'],
  ])('%s', async (_, resolved, shown) => {
    // A lazy component remembers its loaded state, so each row makes its own.
    const Page = lazy(pageModule);
    if (resolved) await resolveLazy(Page);
    expect(drawFirstFrame(Page)).toBe(shown);
  });

  it('finishes when the code fails to load, and leaves the failure to the render', async () => {
    const Page = lazy(() => Promise.reject<{ default: () => null }>(new Error('chunk gone')));
    await expect(resolveLazy(Page)).resolves.toBeUndefined();
    // The first call meets the loader's pending promise, this one the stored error that the loader
    // now throws; both end without a value.
    await expect(resolveLazy(Page)).resolves.toBeUndefined();
  });

  it('finishes at once for a component already resolved', async () => {
    const Page = lazy(pageModule);
    await resolveLazy(Page);
    await expect(resolveLazy(Page)).resolves.toBeUndefined();
    expect(drawFirstFrame(Page)).toBe('page');
  });
});
