import { Children, type CSSProperties, type ReactNode, useMemo, useRef } from 'react';
import type { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { ScrollViewContext } from '../../utils/scroll/ScrollViewContext';
import { useAttachedScroll } from '../../utils/scroll/useAttachedScroll';
import { AppRefreshIndicator } from '../refresh/AppRefreshIndicator';
import { CursorLoadMore } from '../scroll/CursorLoadMore';
import { useBottomBars } from './useBottomBars';
import '../../utils/scroll/scroll.css';
import './scaffold.css';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat' | 'endTop';

export interface AppScaffoldProps {
  /** The page's top bar (an `AppAppBar`); the content starts behind it. */
  appBar?: ReactNode;
  /** One view filling the page below the bar; the page itself then never scrolls. */
  body?: ReactNode;
  /** The page's list sections, in order; they scroll, and pull-to-refresh works on them. */
  slivers?: ReactNode[];
  controller?: CursorScrollController;
  /** Runs on pull-to-refresh and settles when the refresh is done. */
  onRefresh?: () => Promise<unknown> | unknown;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  backgroundColor?: string;
  /** Floated over the content at the bottom. */
  bottomNavigationBar?: ReactNode;
  /** Fixed at the bottom below the content (the comment and chat composers). */
  bottomSheet?: ReactNode;
  /** Whether the page shrinks to the space above the on-screen keyboard (true unless given). */
  resizeToAvoidBottomInset?: boolean;
}

const fabClass: Record<FloatingActionButtonLocation, string> = {
  endFloat: 'end-float',
  centerFloat: 'center-float',
  startFloat: 'start-float',
  endTop: 'end-top',
};

/** The frame of every page: app bar over scrolling content, pull-to-refresh, paging footer and bottom bar. */
export function AppScaffold({
  appBar,
  body,
  slivers = [],
  controller,
  onRefresh,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  backgroundColor,
  bottomNavigationBar,
  bottomSheet,
  resizeToAvoidBottomInset = true,
}: AppScaffoldProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const mainRef = useRef<HTMLDivElement>(null);
  const bottomBarRef = useRef<HTMLDivElement>(null);
  const fabRef = useRef<HTMLDivElement>(null);
  const isBottomFab = Boolean(floatingActionButton) && floatingActionButtonLocation !== 'endTop';
  useBottomBars(
    mainRef,
    [bottomBarRef, fabRef],
    `${Boolean(bottomNavigationBar)} ${isBottomFab} ${floatingActionButtonLocation}`,
  );
  useAttachedScroll(scrollRef, controller);
  const handle = useMemo(() => ({ element: () => scrollRef.current }), []);
  const hasSlivers = slivers.length > 0;
  const style: CSSProperties | undefined = backgroundColor ? { background: backgroundColor } : undefined;

  return (
    <div className="app-scaffold" style={style} data-avoid-keyboard={resizeToAvoidBottomInset || undefined}>
      <div ref={mainRef} className="app-scaffold__main">
        <div className="app-scaffold__frame">
          <AppRefreshIndicator
            scrollRef={scrollRef}
            onRefresh={hasSlivers ? onRefresh : undefined}
            displacement={appBar ? 'calc(80px + env(safe-area-inset-top))' : 32}
            edgeOffset={0}
            color="var(--app-on-background)"
            strokeWidth={1.6}
          >
            <div
              ref={scrollRef}
              className={`scroll-view app-scaffold__scroll${hasSlivers ? '' : ' app-scaffold__scroll--fixed'}`}
            >
              <ScrollViewContext value={handle}>
                {appBar && <div className="app-scaffold__bar-space" />}
                {Children.toArray(slivers)}
                {hasSlivers && controller && <CursorLoadMore controller={controller} />}
                {hasSlivers && <div className="app-scaffold__end-space" />}
                {body && <div className="app-scaffold__body">{body}</div>}
                {bottomNavigationBar && <div className="app-scaffold__bottom-space" />}
              </ScrollViewContext>
            </div>
          </AppRefreshIndicator>
        </div>
        {bottomNavigationBar && (
          <div ref={bottomBarRef} className="app-scaffold__bottom-bar">
            {bottomNavigationBar}
          </div>
        )}
        {appBar && <div className="app-scaffold__app-bar">{appBar}</div>}
        {floatingActionButton && (
          <div
            ref={isBottomFab ? fabRef : undefined}
            className={`app-scaffold__fab app-scaffold__fab--${fabClass[floatingActionButtonLocation]}`}
          >
            {floatingActionButton}
          </div>
        )}
      </div>
      {bottomSheet && <div className="app-scaffold__bottom-sheet">{bottomSheet}</div>}
    </div>
  );
}
