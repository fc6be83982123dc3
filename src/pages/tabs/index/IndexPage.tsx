/*
 * Builds the Home tab from a list of slivers and ties a feed state object to the page's lifetime.
 * The state reads through the sources wired up here and notifies the page, which picks its slivers
 * anew on each draw. Account and settings are listened to as well, since they decide whether the
 * cards row appears. Pulling to refresh goes back to the same state object.
 */
import { useLayoutEffect, useState } from 'react';
import { LogoSpinner } from '../../../components/LogoSpinner';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { DefaultAppBar } from '../../../layouts/default/DefaultAppBar';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { ServerLocal } from '../../../services/server/ServerLocal';
import { AppFirstFrame } from '../../../utils/env/AppFirstFrame';
import { IndexButtons } from './IndexButtons';
import { IndexCardsRow } from './IndexCardsRow';
import { IndexFeedPosts } from './IndexFeedPosts';
import { IndexPageState } from './IndexPageState';
import { IndexUploadRow } from './IndexUploadRow';
import { usePreparedFormats } from './usePreparedFormats';
import './indexPage.css';

/** Requests carry the app's language from its first frame on, and this page is built with that frame. */
const afterFirstFrame = <T,>(call: () => Promise<T>): Promise<T> => AppFirstFrame.whenDrawn().then(call);

function newState(): IndexPageState {
  const server = Provider.serverService;
  return new IndexPageState({
    server: {
      // Posts and cards wait for the first frame, while the two explore calls below go out as soon
      // as they are asked for.
      getPosts: (nc) => afterFirstFrame(() => server.getPosts(nc)),
      getCards: () => afterFirstFrame(() => server.getCards()),
      getExploreUsers: () => server.getExploreUsers(),
      getExploreTags: () => server.getExploreTags(),
    },
    local: ServerLocal,
    settings: Provider.data,
    controller: Provider.scroll.controllers[0] ?? Provider.scroll.currentScrollController,
    clearSentPost: () => Provider.post.clearIfSent(),
    back: Provider.server.back,
  });
}

/**
 * The Home tab's root: the shortcut buttons, the cards row, the post being sent and the "for you" feed,
 * shown from the cache at once and then from the server.
 */
export function IndexPage() {
  const l10n = useL10n();
  // The function is passed uncalled, so React runs it for the first render and keeps that state
  // for the page's life.
  const [state] = useState(newState);
  // Called for its subscription alone: without it the page would not redraw when the state
  // changes.
  useService(state);
  const auth = useService(Provider.auth);
  const data = useService(Provider.data);
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  usePreparedFormats(l10n);

  // Some slivers come and go, so each has a fixed key by which React keeps the others mounted.
  const slivers = [
    <h1 key="title" className="index-page__title">
      {l10n.shellHome}
    </h1>,
    <IndexButtons key="buttons" />,
  ];
  // A signed-in user gets the row even with no cards, for their own preview; a guest gets it once
  // there is a card to show.
  if (data.isCardsEnabled && (auth.isLoggedIn || state.cards.length > 0))
    slivers.push(<IndexCardsRow key="cards" cards={state.cards} />);
  slivers.push(<IndexUploadRow key="upload" />);
  // The message is added above the posts and does not replace them, so cached posts stay readable
  // after a failed load.
  if (state.isFailed)
    slivers.push(
      <p key="failed" className="index-page__failed" role="status" data-testid="index-failed">
        {l10n.feedLoadFailed}
      </p>,
    );
  if (state.isLoading)
    slivers.push(
      <div key="loading" className="index-page__loading">
        <LogoSpinner label={l10n.controlsLoading} />
      </div>,
    );
  else slivers.push(<IndexFeedPosts key="posts" data={state.data} users={state.users} tags={state.tags} />);

  return (
    <AppScaffold
      appBar={<DefaultAppBar />}
      controller={Provider.scroll.controllers[0]}
      onRefresh={() => state.handleRefresh()}
      slivers={slivers}
    />
  );
}
