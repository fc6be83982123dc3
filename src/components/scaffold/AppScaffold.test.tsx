/*
 * Renders the page frame and checks what its scroll element holds, when the paging footer spins,
 * how long the scroll controller stays attached and which pages can be pulled to refresh. The
 * order test goes through a helper that names the scroll element's direct children; the others ask
 * by role, by the controller's own state or by attributes. Controller flags change inside `act`,
 * so React has redrawn before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { AppScaffold } from './AppScaffold';

/**
 * A child with a class is named by it, one without by its text, so the frame's blocks and the
 * plain test paragraphs fit in one ordered list.
 */
const sections = (container: HTMLElement) =>
  [...(container.querySelector('.app-scaffold__scroll')?.children ?? [])].map(
    (child) => child.className || child.textContent,
  );

describe('AppScaffold', () => {
  it('lays out bar space, sections, paging footer, end blank and bottom-bar space in order', () => {
    const { container } = render(
      <AppScaffold
        appBar={<div>bar</div>}
        slivers={[<p key="a">one</p>, <p key="b">two</p>]}
        controller={new CursorScrollController()}
        bottomNavigationBar={<nav>tabs</nav>}
      />,
    );
    // The bar and the tabs are drawn outside the scroll element, which holds only a blank for
    // each.
    expect(sections(container)).toEqual([
      'app-scaffold__bar-space',
      'one',
      'two',
      'cursor-load-more',
      'app-scaffold__end-space',
      'app-scaffold__bottom-space',
    ]);
  });

  it("shows the spinner at the list's end while the next page loads, a blank of the same height otherwise", () => {
    const controller = new CursorScrollController();
    render(<AppScaffold slivers={[<p key="a">one</p>]} controller={controller} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => controller.setIsLoadingNextCursor(true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => controller.setIsLoadingNextCursor(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('attaches its scroll view to the controller while shown', () => {
    const controller = new CursorScrollController();
    const { unmount } = render(<AppScaffold slivers={[<p key="a">one</p>]} controller={controller} />);
    expect(controller.hasClients).toBe(true);
    unmount();
    expect(controller.hasClients).toBe(false);
  });

  // Both rows pass `onRefresh`; the scaffold hands it on only when there are sections.
  it.each([
    ['sections can be pulled to refresh', true, 'top'],
    ['a page with only a body cannot', false, undefined],
  ])('%s', (_, withSlivers, edge) => {
    const { container } = render(
      <AppScaffold
        onRefresh={async () => {}}
        slivers={withSlivers ? [<p key="a">one</p>] : []}
        body={withSlivers ? undefined : <p>body</p>}
      />,
    );
    const scroll = container.querySelector('.app-scaffold__scroll') as HTMLElement;
    expect(scroll.dataset.pullEdge).toBe(edge);
    expect(scroll.classList.contains('app-scaffold__scroll--fixed')).toBe(!withSlivers);
  });
});
