/*
 * Follows a user row through following, favouriting, unfollowing and opening a profile, with real
 * dialogs and navigation but a mocked follow API. The row is drawn inside a navigator view, so its
 * sheet and confirmation become routes on the root stack, while profiles open on a separate stack
 * attached to the first tab. Tests click, then check three things: the call sent, the user record,
 * and what is on screen. The signed-in id lives in a shared variable that the connected account
 * reads at each call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import { userJson } from '../../models/fixtures';
import type { JsonMap } from '../../models/read';
import { UserModel } from '../../models/UserModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { NavigatorStack } from '../../services/navigator/NavigatorStack';
import { type UserFollowApi, UserRows } from './UserRows';
import { UserTileFul } from './UserTileFul';
import { userRowDialogs } from './userRowDialogs';

/**
 * The English texts are awaited once, before any test runs, because the tests find buttons by
 * their labels.
 */
const texts = new LocalizationsService(await AppLocalizationsEn());
/**
 * By default the user is not followed and has the id u2, which differs from the signed-in u1, so
 * the follow button shows.
 */
const user = (overrides: JsonMap = {}) =>
  UserModel.fromMap(
    userJson({ id: 'u2', username: 'bia', is_following: false, followers_count: 0, ...overrides }),
  );

let signedIn: string | null;
let api: { [K in keyof UserFollowApi]: Mock<UserFollowApi[K]> };
let tab: NavigatorStack;
let detachTab: () => void;

/**
 * The initial route shows the row under test; any other named route shows its name as text.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <LocalizationsContext value={texts}>
      <NavigatorView
        navigatorKey={AppNavigation.navigator.navigatorKey}
        initialRoute="/"
        routes={(s) => ({ page: s.name === '/' ? children : <p>{`page ${s.name}`}</p> })}
        observers={[AppNavigation.navigator.history]}
      />
    </LocalizationsContext>
  );
}

beforeEach(() => {
  // jsdom has no `matchMedia`, so this answers every media query with a match.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  signedIn = 'u1';
  // Follows and edits succeed, but an unfollow is rejected by default, so each confirmed "Yes"
  // below also runs into a server failure.
  api = {
    createUserFollower: vi.fn(async () => null),
    editUserFollower: vi.fn(async () => null),
    deleteUserFollower: vi.fn(async () => Promise.reject(new Error('offline'))),
  };
  // The account is a closure over `signedIn`, so a test can change who is signed in after the row
  // is drawn. It has no `subscribe`, so such a change does not redraw the row by itself.
  UserRows.connect({ account: { currentUserId: () => signedIn }, api, dialogs: userRowDialogs });
  // Each test starts with the shell on top, whatever the one before left open.
  AppNavigation.navigator.setActiveRoute('/');
  tab = new NavigatorStack({ initialRoute: '/', routes: (s) => ({ page: s.name }) });
  // Without a first tab key nothing is attached, and the cleanup becomes a no-op.
  detachTab = AppNavigation.navigatorTabs.keys[0]?.attach(tab) ?? (() => {});
});

afterEach(() => {
  detachTab();
  vi.unstubAllGlobals();
});

/** A row whose owner can pass it another record, or take it away. */
const held: { set: (user: UserModel | null) => void } = { set: () => {} };
function Holder({ initial }: { initial: UserModel }) {
  const [current, setCurrent] = useState<UserModel | null>(initial);
  // Publishes the state setter on each render, so a test can drive this component from outside.
  held.set = setCurrent;
  // A null record renders nothing, which unmounts the row while the rest of the app stays.
  return current && <UserTileFul user={current} />;
}
const holder = (initial: UserModel) => ({
  view: <Holder initial={initial} />,
  // Looked up at the call, not when the holder is made: the real setter is there only once
  // `Holder` has rendered.
  set: (user: UserModel | null) => held.set(user),
});

/**
 * Routes without a name are listed as "dialog", so a result of just "/" proves that both the sheet
 * and the confirmation are gone.
 */
const rootNames = () => AppNavigation.navigator.navigator?.routes.map((r) => r.name ?? 'dialog');
/**
 * The pattern matches "Follow" and "Following" alike; the query answers null when neither is
 * there.
 */
const followButton = () => within(screen.getByTestId('user-tile')).queryByRole('button', { name: /Follow/ });

describe('UserTileFul', () => {
  it.each([
    ['signed out', null, 'u2', false, false],
    ['its own row', 'u2', 'u2', false, false],
    ['hideFollow', 'u1', 'u2', true, false],
    ['another user', 'u1', 'u2', false, true],
  ])('%s: follow button shown %s', (_, current, id, hideFollow, shown) => {
    // Set before rendering, since the row reads the signed-in id while it draws.
    signedIn = current;
    render(
      <App>
        <UserTileFul user={user({ id })} hideFollow={hideFollow} />
      </App>,
    );
    expect(followButton() !== null).toBe(shown);
  });

  it('follows at once, sending the follow without waiting', () => {
    const bia = user({ followers_count: 0 });
    render(
      <App>
        <UserTileFul user={bia} />
      </App>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // Nothing is awaited between the click and these checks, so the call and the changed record
    // must both be there before the server's answer is handled.
    expect(api.createUserFollower).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u2', isFavorite: false }),
    );
    expect(bia).toMatchObject({ isFollowing: true, followersCount: 1 });
    // The icon is part of the button's text, so its character tells a plain follow from a
    // favourite.
    expect(screen.getByRole('button', { name: /Following/ })).toHaveTextContent(String.fromCodePoint(0xe5ca));
  });

  it('sets a favourite from the sheet, which closes', async () => {
    const bia = user({ is_following: true });
    render(
      <App>
        <UserTileFul user={bia} />
      </App>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Following/ }));
    const sheet = await screen.findByRole('dialog');
    // Each button's text begins with its one-character icon; `slice(1)` drops it and leaves the
    // label.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent?.slice(1)),
    ).toEqual(['Set to favorites', 'Unfollow']);
    fireEvent.click(within(sheet).getByRole('button', { name: /Set to favorites/ }));
    expect(api.editUserFollower).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u2', isFavorite: true }),
    );
    expect(bia.isFavorite).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /Following/ })).toHaveTextContent(String.fromCodePoint(0xe838));
  });

  it('unfollow asks first: "Back" keeps the user followed and the sheet open', async () => {
    const bia = user({ is_following: true, is_favorite: true });
    render(
      <App>
        <UserTileFul user={bia} />
      </App>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Following/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Unfollow/ }));
    // The confirmation has the role alertdialog and the sheet the role dialog, so the queries can
    // tell them apart while both are open.
    const confirm = await screen.findByRole('alertdialog', { name: 'Unfollow' });
    expect(confirm).toHaveTextContent('Are you sure you want to unfollow @bia?');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(bia.isFollowing).toBe(true);
  });

  it('"Yes" unfollows, keeps a count of 0 at 0 and closes both; the server refusing it, the row follows again and says so', async () => {
    // The spy sits on the same object that was connected as the dialogs, so the row's note is
    // recorded and not shown.
    const snack = vi.spyOn(userRowDialogs, 'snack').mockImplementation(() => {});
    const bia = user({ is_following: true, is_favorite: true, followers_count: 0 });
    render(
      <App>
        <UserTileFul user={bia} />
      </App>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Following/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Unfollow/ }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    expect(api.deleteUserFollower).toHaveBeenCalledWith('u2');
    // The count starts at 0 and must not drop to -1.
    expect(bia).toMatchObject({ isFollowing: false, isFavorite: false, followersCount: 0 });
    // These checks run before the rejection is handled, so they see the row as unfollowed; the
    // wait below lets the failure arrive.
    expect(rootNames()).toEqual(['/']);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(snack).toHaveBeenCalledWith('The unfollow did not go through. Please try again.'),
    );
    // The favourite mark comes back too, and the count returns to 0, not to the 1 that adding a
    // follower would give.
    expect(bia).toMatchObject({ isFollowing: true, isFavorite: true, followersCount: 0 });
    expect(await screen.findByRole('button', { name: /Following/ })).toBeInTheDocument();
  });

  it('a row that has left the screen still sends and closes its dialogs but changes nothing', async () => {
    const bia = user({ is_following: true, followers_count: 5 });
    const held = holder(bia);
    render(<App>{held.view}</App>);
    fireEvent.click(screen.getByRole('button', { name: /Following/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Unfollow/ }));
    // The button is found before the row goes away; the dialogs live on the root stack, so
    // removing the row leaves them open.
    const yes = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' });
    act(() => held.set(null));
    fireEvent.click(yes);
    expect(api.deleteUserFollower).toHaveBeenCalledWith('u2');
    // The count stays at 5, not 4: an unmounted row leaves the record alone, though the request is
    // still sent.
    expect(bia).toMatchObject({ isFollowing: true, followersCount: 5 });
    expect(rootNames()).toEqual(['/']);
  });

  it('a guest is sent to sign-up and nothing changes', () => {
    const bia = user();
    render(
      <App>
        <UserTileFul user={bia} />
      </App>,
    );
    // Signing out after the render leaves the "Follow" button on screen, so the press itself has
    // to notice that nobody is signed in.
    signedIn = null;
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(rootNames()).toEqual(['/', 'account/sign-up']);
    expect(api.createUserFollower).not.toHaveBeenCalled();
    expect(bia.isFollowing).toBe(false);
  });

  it('keeps the record it was first given, and a tap opens its profile in the tab', () => {
    const first = user({ username: 'bia' });
    const held = holder(first);
    render(<App>{held.view}</App>);
    // The new record has the same id but another user name, so the text shows which of the two the
    // row holds.
    act(() => held.set(user({ username: 'other' })));
    expect(screen.getByTestId('user-tile')).toHaveTextContent('bia');
    fireEvent.click(screen.getByTestId('user-tile'));
    expect(tab.top.name).toBe('users');
    // The route carries the page as a React element in its arguments, so the props show which user
    // the profile was opened with.
    expect((tab.top.settings.arguments as ReactElement).props).toMatchObject({ user: first, userId: 'u2' });
  });
});
