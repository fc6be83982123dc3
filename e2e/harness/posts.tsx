// The post views over the development server's seeded posts, for the browser tests and the scrolling
// benchmark only; the app's build never includes it. Query: mode (feed or tiles), theme (light or dark),
// ids (the posts to show, comma-separated; the seeded ones of every kind by default), repeat (how many
// copies of that list, each post read again under an id of its own).
import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { setupProvider } from '../../src/app/setupProvider';
import { PostView } from '../../src/components/post/PostView';
import { AppAppBar } from '../../src/components/scaffold/AppAppBar';
import { AppScaffold } from '../../src/components/scaffold/AppScaffold';
import { NavigatorView } from '../../src/layouts/navigator/stack/NavigatorView';
import { AppRoutes } from '../../src/layouts/routes/AppRoutes';
import type { PostModel } from '../../src/models/PostModel';
import { LocalizationsContext } from '../../src/services/localizations/LocalizationsContext';
import { AppNavigation } from '../../src/services/navigator/AppNavigation';
import type { RouteOptions, RouteSettings } from '../../src/services/navigator/StackRoute';
import { Provider } from '../../src/services/provider/Provider';
import { AppFirstFrame } from '../../src/utils/env/AppFirstFrame';
import { CursorScrollController } from '../../src/utils/scroll/CursorScrollController';
import { SliverList } from '../../src/utils/scroll/SliverList';
import { AppColorMode } from '../../src/utils/themes/AppColorMode';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';
import './themes.css';

/**
 * Signs in against the development server, fetches the chosen posts and shows them either as a
 * scrolling feed or as three sets of compact tiles. Everything up to the posts array is awaited at
 * module level, so the views mount with their full list and never show a loading state of their
 * own. The page then nests two navigators as the app does: the outer one holds the shell, whose
 * inner one holds the posts. Tests read the ids shown and the state of the video coordinator
 * through a global set just before the render.
 */
export const seededPostIds = [
  'pv-reel-1',
  'pv-reel-2',
  'pv-image-wide',
  'pv-reel-3',
  'pv-image-tall',
  'pv-status-links',
  'pv-reel-4',
  'pv-multi',
  'pv-status-plain',
  'pv-flag-image',
  'pv-flag-video',
  'pv-flag-status',
  'pv-status-long',
  'pv-reel-5',
  'pv-flag-multi',
];

const params = new URLSearchParams(location.search);
/**
 * Any value other than "tiles" falls back to the feed.
 */
const mode = params.get('mode') === 'tiles' ? 'tiles' : 'feed';
const themeMode = params.get('theme') === 'dark' ? 'dark' : 'light';
/**
 * Blank entries are dropped, so "a,,b" gives a and b. The default list stands in only when the
 * parameter is absent; a present but empty one gives an empty list and a page without posts.
 */
const ids = params.get('ids')?.split(',').filter(Boolean) ?? seededPostIds;
/**
 * A missing, zero or non-numeric value becomes 1, and so does a negative one, so the list is read
 * at least once.
 */
const repeat = Math.max(1, Number(params.get('repeat') ?? 1) || 1);

// The app's registry over the development server, behind Vite's proxy; a planted account signs in.
setupProvider();
// These steps are awaited one by one, so the post requests below start only after the stored data
// and the sign-in have been loaded.
await Provider.localizations.load('en');
await Provider.data.setup();
await Provider.data.load();
await Provider.auth.load();
/**
 * Asks the service again for each copy instead of cloning a model. Copy 0 keeps the id it came
 * with, while copy 2 of "pv-multi" becomes "pv-multi-2"; the lists use ids as keys, so repeated
 * posts need distinct ones. A post without data comes back as null and is filtered out by the
 * caller.
 */
async function read(id: string, copy: number): Promise<PostModel | null> {
  const post = (await Provider.serverService.getPost(id)).data;
  if (post && copy > 0) post.id = `${id}-${copy}`;
  return post;
}
/**
 * All requests run at once, but Promise.all keeps the order in which they were listed, not the
 * order of arrival. Ids a and b with repeat 2 give a, b, a-1, b-1. Missing posts are dropped, so
 * the list can be shorter than asked for, while a single rejected request stops the module before
 * anything is rendered.
 */
const posts = (
  await Promise.all(Array.from({ length: repeat }, (_, copy) => ids.map((id) => read(id, copy))).flat())
).filter((post): post is PostModel => post !== null);
/**
 * Created outside the components, so re-renders keep the same controller and its scroll position.
 */
const controller = new CursorScrollController();

/**
 * The 700 passed as estimateSize is only a starting guess at a post's height. The key is the
 * post's id, which ties a row to its post rather than to its place in the list.
 */
function Feed() {
  return (
    <AppScaffold
      appBar={<AppAppBar title="Posts" />}
      controller={controller}
      slivers={[
        <SliverList
          key="posts"
          count={posts.length}
          estimateSize={700}
          overscan={1}
          itemKey={(index) => posts[index]?.id ?? index}
          renderItem={(index) => {
            const post = posts[index];
            return post ? <PostView post={post} /> : null;
          }}
        />,
      ]}
    />
  );
}

/**
 * Draws the same post objects in three sections with different compact options, so one post can be
 * on the page up to three times. Keys need to be unique only within a section. The detailed row
 * takes just the first four posts.
 */
function Tiles() {
  return (
    <main className="harness" data-testid="tiles">
      <section className="harness__tiles" data-testid="grid">
        {posts.map((post) => (
          <div key={post.id} style={{ aspectRatio: 1 }}>
            <PostView post={post} isCompact isMini />
          </div>
        ))}
      </section>
      <section className="harness__row" data-testid="detailed">
        {posts.slice(0, 4).map((post) => (
          <div key={post.id} style={{ width: 180, height: 240 }}>
            <PostView post={post} isCompact isDetailed />
          </div>
        ))}
      </section>
      <section className="harness__row" data-testid="thumbnails">
        {posts.map((post) => (
          <div key={post.id} style={{ width: 40, height: 40 }}>
            <PostView post={post} isCompact isMini hideTypeIcon />
          </div>
        ))}
      </section>
    </main>
  );
}

/**
 * The effect sits here, above both modes, so the first frame is marked whichever of them is shown.
 */
function Shown() {
  useEffect(() => AppFirstFrame.markDrawn(), []);
  return mode === 'tiles' ? <Tiles /> : <Feed />;
}

// The harness sits in the first tab, as screens do in the app; every other name opens its app page.
const pages =
  (first: string, page: ReactNode) =>
  (settings: RouteSettings): RouteOptions<ReactNode> =>
    settings.name === first ? { page } : AppRoutes.routes(settings);

/**
 * The initial route name has to match the name given to pages; any other name would be looked up
 * in the app's own routes and the posts would not appear.
 */
function Shell() {
  return (
    <NavigatorView
      navigatorKey={AppNavigation.navigatorTabs.keys[0]}
      initialRoute="harness"
      routes={pages('harness', <Shown />)}
    />
  );
}

/**
 * The ids are a snapshot taken once at load, whereas player is a function so that each call reads
 * the coordinator afresh. A player "a" with a visiblePercent of 80 is reported as "a:80".
 */
const harness = {
  ids: posts.map((post) => post.id),
  /** The video coordinator as it stands. */
  player: () => ({
    playingId: Provider.player.playingId,
    isVolume: Provider.player.isVolume,
    players: Provider.player.players.map((entry) => `${entry.playerId}:${entry.visiblePercent}`),
  }),
};

/**
 * Derived from the object itself, so tests that use the type follow any change to its members.
 */
export type PostsHarness = typeof harness;
// Once this global exists the posts have been fetched, but they are not yet drawn.
(globalThis as unknown as { postsHarness: PostsHarness }).postsHarness = harness;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <LocalizationsContext value={Provider.localizations}>
        <AppThemeRoot themeMode={themeMode} colorMode={AppColorMode.spinel}>
          <div className="app" data-testid="harness" data-count={posts.length}>
            <NavigatorView
              navigatorKey={AppNavigation.navigator.navigatorKey}
              initialRoute="/"
              routes={pages('/', <Shell />)}
              observers={[AppNavigation.navigator.history]}
            />
          </div>
        </AppThemeRoot>
      </LocalizationsContext>
    </StrictMode>,
  );
}
