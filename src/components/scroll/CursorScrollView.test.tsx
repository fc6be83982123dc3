/*
 * Checks the cursor-paged scroll view, its paging footer and the row list that can stand inside
 * it. The footer is driven through the controller's two flags and read back from its `data-footer`
 * attribute. The row list is drawn once on its own and once in a scroll view, where it needs a
 * faked page size.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { SliverList } from '../../utils/scroll/SliverList';
import { CursorScrollView } from './CursorScrollView';

describe('CursorScrollView', () => {
  it.each([
    [false, 'scroll-view'],
    [true, 'scroll-view scroll-view--reverse'],
  ])(
    'reverse %s: its sections, then the paging footer and a blank of 200, attached while shown',
    (reverse, name) => {
      const controller = new CursorScrollController();
      const { container, unmount } = render(
        <CursorScrollView controller={controller} reverse={reverse} slivers={[<p key="a">one</p>]} />,
      );
      const view = container.firstElementChild as HTMLElement;
      expect(view.className).toBe(name);
      // The DOM order is the same in both directions; only the class on the view differs.
      expect([...view.children].map((child) => child.className || child.textContent)).toEqual([
        'one',
        'cursor-load-more',
        'scroll-view__blank',
      ]);
      expect(controller.hasClients).toBe(true);
      unmount();
      expect(controller.hasClients).toBe(false);
    },
  );
});

describe('the paging footer', () => {
  // Loading is looked at first, so it wins even when no further page may follow, as in the third
  // row.
  it.each<[string, boolean, boolean, string, boolean]>([
    ['holds a blank band while more may follow', true, false, 'waiting', false],
    ['shows the spinner while a page is read', true, true, 'loading', true],
    ['and while the last page is read', false, true, 'loading', true],
    ['is gone once the list has ended', false, false, 'ended', false],
  ])('%s', (_, canNext, loading, footer, spinner) => {
    const controller = new CursorScrollController();
    const { container } = render(<CursorScrollView controller={controller} slivers={[<p key="a">one</p>]} />);
    // Both flags are set in one `act`, so the expectations see only the state they settle in.
    act(() => {
      controller.setCanNextCursor(canNext);
      controller.setIsLoadingNextCursor(loading);
    });
    expect(container.querySelector('.cursor-load-more')).toHaveAttribute('data-footer', footer);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });
});

describe('SliverList', () => {
  it('outside a scroll view draws every row', () => {
    render(<SliverList count={3} estimateSize={20} renderItem={(index) => `row ${index}`} />);
    expect(screen.getAllByText(/^row \d$/).map((row) => row.textContent)).toEqual([
      'row 0',
      'row 1',
      'row 2',
    ]);
  });

  it('in a scroll view draws the rows it holds from its first drawing, before any scroll', () => {
    // The page has a size here, as a browser gives it.
    const sizes = (['clientWidth', 'clientHeight'] as const).map((side) =>
      vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(400),
    );
    // This observer never reports a size, so the rows have to come from what is read while first
    // drawing, not from a later resize callback.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      render(
        <CursorScrollView
          controller={new CursorScrollController()}
          slivers={[
            <SliverList key="rows" count={3} estimateSize={20} renderItem={(index) => `row ${index}`} />,
          ]}
        />,
      );
      // Three rows estimated at 20 take 60 of the 400 pixels in sight, so none is left out.
      expect(screen.getAllByText(/^row \d$/)).toHaveLength(3);
    } finally {
      // The spies sit on the prototype shared by every HTML element; restoring them in `finally`
      // keeps a failed expectation from leaving the size of 400 to later tests.
      for (const size of sizes) size.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
