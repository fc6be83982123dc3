/*
 * Checks what the app bar offers guests and signed-in users, and which page each entry or swipe
 * opens. The bar is rendered alone with the test provider's texts, while a bare navigator stack
 * stands in for the app's root. Pages are therefore never drawn: a test acts on the bar and reads
 * the name of the top route. The provider and the stack are set up anew before each test, and the
 * stack is detached afterwards.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { account, setupTestProvider } from '../../app/testProvider';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { NavigatorStack } from '../../services/navigator/NavigatorStack';
import { markChanged } from '../../services/notifier/recordChanges';
import { Provider } from '../../services/provider/Provider';
import { DefaultAppBar, type DefaultAppBarProps } from './DefaultAppBar';

function renderBar(props: DefaultAppBarProps = {}) {
  return render(
    <LocalizationsContext value={Provider.localizations}>
      <DefaultAppBar {...props} />
    </LocalizationsContext>,
  );
}

/**
 * Lists the buttons in document order by their `aria-label`, or by their text when they have none.
 */
const names = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);
const rootTop = () => AppNavigation.navigator.navigator?.top.name;

/**
 * Drags across the bar in three steps within 60 ms; a positive `dx` goes right. With 120 the
 * pointer moves from 200 through 260 to 320.
 */
function swipe(dx: number) {
  const bar = document.querySelector('.app-app-bar') as HTMLElement;
  const at = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, timeStamp: number) => {
    const event = createEvent[kind](bar, { clientX });
    // An event's own `timeStamp` is read-only and holds the real time, so it is redefined to give
    // the drag a fixed speed.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    fireEvent(bar, event);
  };
  at('pointerDown', 200, 1000);
  at('pointerMove', 200 + dx / 2, 1030);
  at('pointerUp', 200 + dx, 1060);
}

describe('DefaultAppBar', () => {
  let detach = () => {};

  beforeEach(async () => {
    await setupTestProvider();
    // The routes have no page, as only their names are compared.
    const root = new NavigatorStack({ initialRoute: '/', routes: () => ({ page: null }) });
    detach = AppNavigation.navigator.navigatorKey.attach(root);
  });
  // Wrapped in a function so that the `detach` assigned in `beforeEach` is called, not the empty
  // one present at registration.
  afterEach(() => detach());

  it.each<[string, boolean, DefaultAppBarProps, string[]]>([
    ['a guest on the home feed', false, {}, ['Log in', 'Sign up']],
    ['a guest on explore', false, { title: 'Search', isSearch: true }, ['Log in', 'Sign up']],
    ['a user on the home feed', true, {}, ['Tokens']],
    ['a user on explore', true, { title: 'Search', isSearch: true }, ['Search']],
  ])('offers %s its entries', async (_name, signedIn, props, expected) => {
    if (signedIn) await Provider.auth.logIn(account('u1'));
    renderBar(props);
    // Compares the whole list, so an extra button or another order fails as well.
    expect(names()).toEqual(expected);
  });

  it('shows the store dot while token notices wait, and drops it once they are read', async () => {
    await Provider.auth.logIn(account('u1', { token_notify_count: 2 }));
    renderBar();
    expect(screen.getByTestId('store-dot')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tokens, new notices' })).toBeInTheDocument();
    const user = Provider.auth.currentUser;
    if (!user) throw new Error('not signed in');
    // The count is changed on the existing record, so `markChanged` has to announce it. `act` lets
    // React finish redrawing before the dot is looked up.
    act(() => {
      user.tokenNotifyCount = 0;
      markChanged(user);
    });
    expect(screen.queryByTestId('store-dot')).toBeNull();
  });

  it('opens what its entries name', async () => {
    renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(rootTop()).toBe('account/login');
    fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(rootTop()).toBe('account/sign-up');
  });

  it('opens the wallet from the store, and the composer and wallet by swipes', async () => {
    await Provider.auth.logIn(account('u1'));
    renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'Tokens' }));
    expect(rootTop()).toBe('my/tokens');
    // Back to the root first, so that the next check sees the page opened by the swipe and not the
    // one before.
    AppNavigation.navigator.backAll();
    swipe(120);
    expect(rootTop()).toBe('add/post');
    AppNavigation.navigator.backAll();
    swipe(-120);
    expect(rootTop()).toBe('my/tokens');
  });

  it('does nothing for a guest’s swipes', () => {
    renderBar();
    swipe(120);
    swipe(-120);
    expect(rootTop()).toBe('/');
  });
});
