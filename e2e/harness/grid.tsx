// The grid of compact posts over the development server's posts, for the grid benchmark only; the app's build
// never includes it. Query: count (how many posts: the server's feed read to its end, then copies of it, each
// under an id of its own), theme (light or dark).
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { setupProvider } from '../../src/app/setupProvider';
import { AppAppBar } from '../../src/components/scaffold/AppAppBar';
import { AppScaffold } from '../../src/components/scaffold/AppScaffold';
import { PostsGrid } from '../../src/layouts/posts/PostsGrid';
import { PostModel } from '../../src/models/PostModel';
import { LocalizationsContext } from '../../src/services/localizations/LocalizationsContext';
import { Provider } from '../../src/services/provider/Provider';
import { AppFirstFrame } from '../../src/utils/env/AppFirstFrame';
import { CursorScrollController } from '../../src/utils/scroll/CursorScrollController';
import { AppColorMode } from '../../src/utils/themes/AppColorMode';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';
import './themes.css';

const params = new URLSearchParams(location.search);
const count = Math.max(1, Number(params.get('count') ?? 1000) || 1000);
const themeMode = params.get('theme') === 'dark' ? 'dark' : 'light';

setupProvider();
await Provider.localizations.load('en');
await Provider.data.setup();
await Provider.data.load();
await Provider.auth.load();

// The feed as the server sends it, read again into records once per copy.
const feed: { id: string }[] = [];
for (let cursor = ''; ; ) {
  const res = await fetch(`/v1/posts?nc=${encodeURIComponent(cursor)}&f=for_you`);
  const answer = (await res.json()) as { data: { id: string }[]; meta: { next_cursor?: string } };
  if (answer.data.length === 0 || !answer.meta.next_cursor) break;
  feed.push(...answer.data);
  cursor = answer.meta.next_cursor;
}
const posts: PostModel[] = [];
for (let copy = 0; posts.length < count && feed.length > 0; copy++) {
  for (const json of feed) {
    if (posts.length >= count) break;
    posts.push(PostModel.fromMap({ ...json, id: copy === 0 ? json.id : `${json.id}-${copy}` }));
  }
}
const controller = new CursorScrollController();

function Grid() {
  useEffect(() => AppFirstFrame.markDrawn(), []);
  return (
    <AppScaffold
      appBar={<AppAppBar title="Grid" />}
      controller={controller}
      slivers={[<PostsGrid key="grid" posts={posts} onTap={() => {}} onLongPress={() => {}} />]}
    />
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <LocalizationsContext value={Provider.localizations}>
        <AppThemeRoot themeMode={themeMode} colorMode={AppColorMode.spinel}>
          <div className="app" data-testid="harness" data-count={posts.length}>
            <Grid />
          </div>
        </AppThemeRoot>
      </LocalizationsContext>
    </StrictMode>,
  );
}
