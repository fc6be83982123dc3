/*
 * Draws the likes of one record as a scrolling list of users. A pager made once per mount reads
 * them through `load`, and the scaffold is given the pager's own controller, so scrolling and
 * paging share it. The effect starts the pager, then refreshes it; until that answer arrives the
 * loading page stands in for the slivers. A guest skips both steps.
 */
import { useEffect, useState } from 'react';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { UserTileFul } from '../../../components/user/UserTileFul';
import type { LikeModel } from '../../../models/LikeModel';
import { useService } from '../../../services/notifier/useService';
import { recordKey } from '../../../utils/keys/recordKey';
import { type CursorLoader, CursorPager } from '../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { SliverList } from '../../../utils/scroll/SliverList';
import type { AppColorMode } from '../../../utils/themes/AppColorMode';
import { ThemeScope } from '../../../utils/themes/ThemeScope';
import { PageLoading } from '../PageLoading';

export interface LikersListProps {
  /** The count of the liked record, not of the rows loaded. */
  title: string;
  /** The colours of the liked record's owner. */
  mode: AppColorMode | null;
  load: CursorLoader<LikeModel>;
  /** Only a signed-in user's list is read. */
  isSignedIn: () => boolean;
  /** Rows without the follow button. */
  hideFollow?: boolean;
}

/** The users who liked something, page by page, each with the follow actions of the shared user row. */
export function LikersList({ title, mode, load, isSignedIn, hideFollow = false }: LikersListProps) {
  // The initializer runs on the first render only, so the pager keeps the `load` it was given
  // then. Showing another record's likes needs a remount, for example through a new key.
  const [pager] = useState(() => new CursorPager(new CursorScrollController(), load));
  const [isLoading, setLoading] = useState(true);
  useService(pager);

  useEffect(() => {
    let isOpen = true;
    if (!isSignedIn()) {
      // No refresh follows for a guest, so the loading flag has to be cleared here, or the loading
      // page would stay.
      pager.controller.setCanNextCursor(false);
      setLoading(false);
      return;
    }
    const stop = pager.start();
    setLoading(true);
    void pager.refresh().then(() => {
      // An answer that arrives after the cleanup must not touch the loading flag, which a newer
      // run of the effect may have set again.
      if (isOpen) setLoading(false);
    });
    // `isSignedIn` is a dependency, so callers should pass a stable function: a new one on each
    // render would stop, restart and refresh the pager each time.
    return () => {
      isOpen = false;
      stop();
    };
  }, [pager, isSignedIn]);

  const likes = pager.items;
  return (
    <ThemeScope mode={mode}>
      <AppScaffold
        appBar={<AppAppBar title={title} />}
        controller={pager.controller}
        body={isLoading ? <PageLoading /> : undefined}
        slivers={
          isLoading
            ? []
            : [
                <div key="space" className="likers__space" />,
                <div key="likers" data-testid="likers-list">
                  <SliverList
                    count={likes.length}
                    estimateSize={56}
                    itemKey={(index) => recordKey(likes[index] as object)}
                    renderItem={(index) => {
                      const like = likes[index];
                      return like ? <UserTileFul user={like.user} hideFollow={hideFollow} /> : null;
                    }}
                  />
                </div>,
              ]
        }
      />
    </ThemeScope>
  );
}
