/*
 * Lets the user pick a post or a card to boost and moves on to the budget page. The choice, the
 * open tab and the two lists live in one state object made on mount; the page draws from it and
 * passes taps back to it. An effect starts the state, and after the first frame also asks it to go
 * on, which serves pages opened with an item already chosen. Closing the page closes the state and
 * cancels that pending step.
 */
import { useEffect, useState } from 'react';
import { afterFirstFrame } from '../../components/dialogs/afterFirstFrame';
import { PostView } from '../../components/post/PostView';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { CardModel } from '../../models/CardModel';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { BoostAppBar } from './boost/BoostAppBar';
import { BoostCardTile } from './boost/BoostCardTile';
import { BoostFab } from './boost/BoostFab';
import { BoostGrid } from './boost/BoostGrid';
import { BoostPreview } from './boost/BoostPreview';
import { cardsTab, postsTab, SelectBoostState } from './boost/SelectBoostState';
import './boost/boost.css';

export interface SelectBoostPageProps {
  /** 0 opens on the posts, 1 on the cards. */
  readonly initialTab: number;
  /**
   * An item chosen beforehand, handed to the state as its first choice; absent when the user
   * starts from an empty selection.
   */
  readonly post?: PostModel | null | undefined;
  readonly card?: CardModel | null | undefined;
}

/** The first step of a boost: one of the user's own posts or cards, chosen on its tab. */
export function SelectBoostPage({ initialTab, post, card }: SelectBoostPageProps) {
  const l10n = useL10n();
  const [user] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  // Built on mount from the first render's props. A later change of `initialTab`, `post` or `card`
  // does not reach it, so the user's own choices are not overwritten by a redraw.
  const [state] = useState(
    () =>
      new SelectBoostState(
        { initialTab, post, card },
        {
          isCardsEnabled: Provider.data.isCardsEnabled,
          // The empty id merely satisfies the type: without a user the effect below returns before
          // it starts the state.
          getPosts: (nc) => Provider.serverService.getUserPosts(user?.id ?? '', nc),
          getCards: (nc) => Provider.serverService.getArchivedCards(nc),
          goToBudget: (chosen) => Provider.navigator.goToBudgetBoost(chosen),
        },
      ),
  );
  // The state and the two list controllers are separate objects, so each is registered by itself.
  // The hooks run in the same order at every render, whichever tab is open.
  useService(state);
  useService(state.posts.controller);
  useService(state.cards.controller);
  const ratio = Provider.data.gridRatio;

  useEffect(() => {
    // Without a user nothing is started, so there is nothing to close either and no cleanup is
    // returned.
    if (!user) return;
    // A promise cannot be cancelled, so this flag tells the callback whether the page is still
    // there. Without it, a page closed before its first frame could still open the budget.
    let shown = true;
    // A page opened with its tab's item chosen moves on to the budget at once.
    void afterFirstFrame(Provider.navigator).then((ready) => {
      if (ready && shown) void state.goNext();
    });
    // Not awaited: the step to the budget waits for the first frame, not for the lists. A failed
    // start is logged and the page stays open.
    state.start().catch((error: unknown) => AppLog.log('Boost selection: ', error));
    return () => {
      shown = false;
      state.close();
    };
  }, [state, user]);

  // One flag picks both the preview and the grid, so a post chosen on one tab is not previewed
  // while the other is open, though the state may hold both choices.
  const isCards = state.tab === cardsTab;
  // The posts tab is there from the start; the cards tab joins once the state reports cards, as
  // the list is rebuilt at each render.
  const tabs = [
    { tab: postsTab, label: l10n.boostPosts },
    ...(state.hasCards ? [{ tab: cardsTab, label: l10n.boostCards }] : []),
  ];

  return (
    <ThemeScope mode={user?.theme.mode}>
      <AppScaffold
        appBar={<BoostAppBar user={user} />}
        floatingActionButton={state.canGoNext ? <BoostFab onTap={() => void state.goNext()} /> : undefined}
        body={
          <div className="boost-page">
            <BoostPreview post={isCards ? null : state.chosenPost} card={isCards ? state.chosenCard : null} />
            <div className="boost-tabs" role="tablist">
              {tabs.map(({ tab, label }) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  aria-selected={state.tab === tab}
                  className="boost-tabs__tab"
                  onClick={() => state.setTab(tab)}
                >
                  {label}
                </button>
              ))}
            </div>
            {isCards ? (
              <BoostGrid<CardModel>
                key="cards"
                testId="boost-cards"
                kind="card"
                list={state.cards}
                chosenId={state.chosenCard?.id ?? null}
                ratio={ratio}
                emptyText={l10n.boostNoCards}
                renderTile={(item) => <BoostCardTile card={item} />}
                onChoose={(item) => state.chooseCard(item)}
              />
            ) : (
              <BoostGrid<PostModel>
                key="posts"
                testId="boost-posts"
                kind="post"
                list={state.posts}
                chosenId={state.chosenPost?.id ?? null}
                ratio={ratio}
                emptyText={l10n.boostNoPosts}
                renderTile={(item, choose) => <PostView post={item} isCompact isMini onTap={choose} />}
                onChoose={(item) => state.choosePost(item)}
              />
            )}
          </div>
        }
      />
    </ThemeScope>
  );
}
