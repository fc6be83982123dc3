// A page of the shared content controls inside real navigators, for the browser tests only; the app's build
// never includes it. The development server answers behind Vite's proxy.
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupProvider } from '../../src/app/setupProvider';
import { AppImageWidget } from '../../src/components/image/AppImageWidget';
import { SharePicture } from '../../src/components/image/SharePicture';
import { AppLinkAction } from '../../src/components/links/AppLinkAction';
import { AppTextLink } from '../../src/components/text/AppTextLink';
import { UserRows } from '../../src/components/user/UserRows';
import { UserTileFul } from '../../src/components/user/UserTileFul';
import { userRowDialogs } from '../../src/components/user/userRowDialogs';
import { AppVideoPlayer } from '../../src/components/video/AppVideoPlayer';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizations';
import { NavigatorView } from '../../src/layouts/navigator/stack/NavigatorView';
import { AppRoutes } from '../../src/layouts/routes/AppRoutes';
import { PostModel } from '../../src/models/PostModel';
import type { UserModel } from '../../src/models/UserModel';
import { LocalizationsContext } from '../../src/services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../src/services/localizations/LocalizationsService';
import { AppNavigation } from '../../src/services/navigator/AppNavigation';
import type { RouteOptions, RouteSettings } from '../../src/services/navigator/StackRoute';
import { Provider } from '../../src/services/provider/Provider';
import { ServerHttpService } from '../../src/services/server/ServerHttpService';
import { ServerService } from '../../src/services/server/ServerService';
import { AppColorMode } from '../../src/utils/themes/AppColorMode';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import * as fixtures from './fixtures';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';
import './themes.css';

/**
 * Rendering waits for this and for the three loads below; if one of them rejects, the module stops
 * and nothing is drawn.
 */
const texts = new LocalizationsService(await AppLocalizationsEn());
// The app's pages that the links open read the app's registry; the rows below keep their own seams.
setupProvider();
await Provider.localizations.load('en');
await Provider.data.setup();
await Provider.auth.load();

/**
 * One text with a hashtag, a mention, a mail address and two web addresses without a scheme, so
 * that a single section covers these kinds of link. It is exported so that the expected text need
 * not be written out again.
 */
export const richText =
  'Hi #velto and @bruno, write to ana@velto.test, read news.example/today or velto.example/ana';
const photo = '/v1/media/seed/slow-400x300.png';
const thumb = '/v1/media/seed/slow-40x30.png';

interface Tokens {
  access_token: string;
  user_id: string;
}

/**
 * The one place the session is kept, null until `signIn`. The functions given to `http` and
 * `UserRows` read it when called, which is why both can be set up before anybody has signed in.
 */
let signedIn: Tokens | null = null;
const http = new ServerHttpService({
  auth: {
    currentAccount: () => signedIn?.user_id ?? null,
    hasAccount: (account) => signedIn?.user_id === account,
    accessToken: () => signedIn?.access_token,
    refreshTokenBody: () => ({}),
    userEmail: () => undefined,
    // Nothing is stored here, so `signedIn` keeps the tokens handed to `signIn` until the next
    // call of it.
    updateCredentials: async () => {},
  },
  appVersion: () => '',
  hasFirstFrame: () => true,
  onLoginNeeded: () => {},
});
const api = new ServerService(http);
// Gives the rows this page's own `api` and account instead of those in the app's registry, so they
// follow `signedIn`.
UserRows.connect({
  account: { currentUserId: () => signedIn?.user_id ?? null },
  api,
  dialogs: userRowDialogs,
});

/**
 * The methods do nothing until `Content` first renders and puts the real ones in. The object
 * itself must stay the same one, because `harness` below holds a reference to it.
 */
const control: {
  setImage(url: string): void;
  showCopy(): void;
  setUsers(users: UserModel[]): void;
} = { setImage() {}, showCopy() {}, setUsers() {} };

function Content() {
  const [image, setImage] = useState(photo);
  // The second picture is mounted only after `showCopy`, and nothing sets this back to false. It
  // draws the fixed `photo`, so `setImage` changes the first picture alone.
  const [copy, setCopy] = useState(false);
  const [users, setUsers] = useState<UserModel[]>([]);
  // Runs on each render and writes into the shared object. Repeating it is harmless, as React
  // keeps the state setters the same for the component's whole life.
  Object.assign(control, { setImage, showCopy: () => setCopy(true), setUsers });
  return (
    <main className="harness" data-testid="harness">
      <section data-testid="rich-text">
        <AppTextLink
          text={richText}
          onLink={AppLinkAction.onUrlTap}
          linkStyle={{ color: 'var(--app-primary)' }}
        />
      </section>
      <section className="harness__row">
        <div style={{ width: 160, height: 120 }} data-testid="photo">
          <AppImageWidget imageUrl={image} placeholderUrl={thumb} />
        </div>
        {copy && (
          <div style={{ width: 160, height: 120 }} data-testid="photo-copy">
            <AppImageWidget imageUrl={photo} placeholderUrl={thumb} />
          </div>
        )}
      </section>
      <section style={{ width: 200, height: 200, background: '#000' }} data-testid="video">
        <AppVideoPlayer url="/v1/media/seed/clip-harness.webm" />
      </section>
      <section data-testid="users">
        {users.map((user) => (
          <UserTileFul key={user.id} user={user} />
        ))}
      </section>
    </main>
  );
}

// The harness sits in the first tab, as screens do in the app; every other name opens its app page.
const pages =
  (first: string, page: ReactNode) =>
  (settings: RouteSettings): RouteOptions<ReactNode> =>
    settings.name === first ? { page } : AppRoutes.routes(settings);

/**
 * The page of the outer navigator. It holds a second navigator under the first tab's key, so code
 * that looks up that tab's navigator finds the one around `Content`.
 */
function Shell() {
  return (
    <NavigatorView
      navigatorKey={AppNavigation.navigatorTabs.keys[0]}
      initialRoute="harness"
      routes={pages('harness', <Content />)}
    />
  );
}

const harness = {
  control,
  fixtures,
  async signIn(tokens: Tokens, usernames: string[]) {
    // Set before the requests start, because `http` takes the account and the access token from
    // here.
    signedIn = tokens;
    // The requests run side by side, yet the answers keep the order of `usernames`. If one fails,
    // the whole call rejects and the rows stay as they were.
    const users = await Promise.all(usernames.map(async (name) => (await api.getUser(name)).data));
    // An answer without a user is left out, so three names of which one is unknown to the server
    // give two rows.
    control.setUsers(users.filter((user): user is UserModel => user !== null));
  },
  /** The share picture of an image post of ratio 0.5, printed, as the tests inspect it. */
  async printShare() {
    // Built from a map with the server's field names, as a received post would be. The ratio is
    // width over height and fits the picture named in the address: 200 / 400 = 0.5.
    const post = PostModel.fromMap({
      id: 'p1',
      type: 'image',
      user: { id: 'u1', username: 'ana' },
      image: { img_hd_url: '/v1/media/seed/share-200x400.png', ratio: 0.5 },
    });
    const file = await SharePicture.print({ post });
    // Gives null when there is no file or it has no blob. The blob is inspected here, inside the
    // page, because a Blob does not survive the serialisation that carries results back to a
    // Playwright test.
    return file?.blob ? { name: file.name, ...(await fixtures.inspectImage(file.blob, [[0.5, 0.5]])) } : null;
  },
};

export type ContentHarness = typeof harness;
// Set once the loads above are done but before the first render, so `control` may still hold its
// empty methods when a test first sees this; waiting for the harness element avoids that.
(globalThis as unknown as { content: ContentHarness }).content = harness;

const root = document.getElementById('root');
// Without the element the module still sets up the global, but draws nothing.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <LocalizationsContext value={texts}>
        <AppThemeRoot themeMode="light" colorMode={AppColorMode.spinel}>
          <div className="app">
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
