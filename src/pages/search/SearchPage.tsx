/*
 * Joins the search field, the two result tabs and navigation around one `SearchState`, made once
 * per mount. Typed text goes into that state, and the field, the erase button and both lists are
 * drawn back from it, so the page keeps no copy of the text or results. Taps on results leave
 * through the navigator's tabs.
 */
import { useEffect, useRef, useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { SearchBodyPosts } from './SearchBodyPosts';
import { SearchBodyUsers } from './SearchBodyUsers';
import { SearchField } from './SearchField';
import { type SearchSources, SearchState } from './SearchState';
import { SearchTabs } from './SearchTabs';
import './search.css';

export interface SearchPageProps {
  /** The text searched at once (a tapped tag); empty opens the field with the keyboard. */
  readonly searchText?: string;
  /** The tab shown first: 0 users, 1 posts. */
  readonly initialTab?: number;
  /**
   * Where the results come from; the server when left out. Read on the first render only.
   */
  readonly sources?: SearchSources;
}

// The server client is looked up at each call, so the page can be drawn before the registry is ready.
const serverSources: SearchSources = {
  // An empty `nextCursor` asks for the first page, a stored one for the page after it.
  getSearchUsers: (text, nextCursor) => Provider.serverService.getSearchUsers(text, nextCursor),
  getSearchPosts: (text, nextCursor) => Provider.serverService.getSearchPosts(text, nextCursor),
};

/**
 * The window's height, kept current: each resize sets it and so redraws the page, and the listener
 * goes away with the component.
 */
const useScreenHeight = () => {
  const [height, setHeight] = useState(() => globalThis.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(globalThis.innerHeight);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, []);
  return height;
};

/** Users and posts found by a typed text, on two tabs; typing is searched after a pause. */
export function SearchPage({ searchText = '', initialTab = 1, sources }: SearchPageProps) {
  const l10n = useL10n();
  // Later changes of `searchText`, `initialTab` or `sources` do not reach this state; a new search
  // from outside needs a new mount.
  const [state] = useState(() => new SearchState(sources ?? serverSources, searchText, initialTab));
  useService(state);
  // The arrow hands React whatever `mount()` returns as the effect's cleanup; putting braces
  // around the call without a return would lose it.
  useEffect(() => state.mount(), [state]);
  const input = useRef<HTMLInputElement>(null);
  // A window 900 high gives 0.6 * 900 - 40 = 500. Below about 67 the difference turns negative,
  // and `Math.abs` keeps the height valid: 50 gives 10.
  const boxHeight = Math.abs(0.6 * useScreenHeight() - 40);
  const tabs = AppNavigation.navigatorTabs;

  // Opens the tapped post among the search's posts. The text, the cursor and the items go along
  // together, because the cursor only continues this list of this text.
  const goToPost = (post: PostModel) => {
    if (state.posts.items.length === 0) return;
    // Taking the focus from the field lets the on-screen keyboard close before the other page
    // shows.
    input.current?.blur();
    void tabs.goToSearchPosts(state.fieldText, state.posts.nextCursor, post.id, state.posts.items);
  };

  // The field is controlled: what it shows is `state.fieldText`, so `onTextChanged` has to update
  // that at once, not after the search pause. A long press on a post opens it alone, without the
  // rest of the results.
  return (
    <AppScaffold
      appBar={
        <AppAppBar
          titleWidget={
            <SearchField
              value={state.fieldText}
              onChange={(text) => state.onTextChanged(text)}
              inputRef={input}
              autoFocus={searchText === ''}
            />
          }
          actions={
            state.fieldText === ''
              ? []
              : [
                  <AppIconButton key="erase" label={l10n.postListsErase} onTap={() => void state.erase()}>
                    <Icon code={AppIcons.close} />
                  </AppIconButton>,
                ]
          }
        />
      }
      body={
        <SearchTabs
          labels={[l10n.postListsUsers, l10n.postListsPosts]}
          index={state.tab}
          onSelected={(index) => state.setTab(index)}
        >
          {[
            <SearchBodyUsers
              key="users"
              items={state.users.items}
              isLoading={state.users.isLoading}
              controller={state.users.controller}
              hasText={state.fieldText !== ''}
              boxHeight={boxHeight}
              onTap={(user) => void tabs.goToUserProfile({ user })}
            />,
            <SearchBodyPosts
              key="posts"
              items={state.posts.items}
              isLoading={state.posts.isLoading}
              controller={state.posts.controller}
              hasText={state.fieldText !== ''}
              boxHeight={boxHeight}
              onTap={goToPost}
              onLongPress={(post) => void tabs.goToPost({ post })}
            />,
          ]}
        </SearchTabs>
      }
    />
  );
}
