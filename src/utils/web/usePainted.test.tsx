/*
 * Checks that the hook holds back part of a page until the first frame is drawn, and that a page
 * removed before then never draws that part.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePainted } from './usePainted';

function Page({ onRest }: { onRest?: () => void }) {
  const painted = usePainted();
  // Called while rendering, so a call proves that a render with the flag set took place.
  if (painted) onRest?.();
  return createElement(
    'div',
    null,
    createElement('p', null, 'bar'),
    painted ? createElement('p', null, 'rest') : null,
  );
}

describe('usePainted', () => {
  it('draws what shows first at once and the rest once that frame is drawn, then keeps it', async () => {
    const { rerender } = render(createElement(Page));
    // Read before any waiting: the flag changes only in a later task, so "rest" is still absent.
    expect([screen.queryByText('bar') !== null, screen.queryByText('rest')]).toEqual([true, null]);
    await screen.findByText('rest');
    rerender(createElement(Page));
    expect(screen.getByText('rest')).toBeInTheDocument();
  });

  it('draws nothing more for a page gone before its frame', async () => {
    const onRest = vi.fn();
    const { unmount } = render(createElement(Page, { onRest }));
    unmount();
    // Waits for a frame and 20 ms more, time for a late message to arrive and show itself.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20)));
    expect(onRest).not.toHaveBeenCalled();
  });
});
