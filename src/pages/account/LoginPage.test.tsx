/*
 * Tests the log-in page from its local checks to the account being signed in, with a fake server
 * and a route stack that can be inspected. Several cases pin what must not happen: no request
 * after a local refusal, no token refresh after a refused log-in, no second sign-up route when the
 * page was opened from sign-up. The provider is rebuilt before each test because Provider.auth,
 * the replies and the stack are shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, accountJson, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { Provider } from '../../services/provider/Provider';
import {
  bodiesTo,
  calls,
  input,
  introText,
  refusal,
  renderPage,
  reply,
  rootNames,
  secret,
  tap,
  type,
} from './accountTesting';
import { LoginPage } from './LoginPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
});

/**
 * Lists the error texts in document order without saying which field they belong to, so an
 * expected list of one also proves that no second error is shown.
 */
const errorTexts = () => [...document.querySelectorAll('.app-text-field__error')].map((e) => e.textContent);

describe('LoginPage', () => {
  // The first case leaves both fields empty yet expects one error, as the checks stop at the first
  // refusal. Three spaces do not count as empty, so the second case gets past the first field and
  // fails on the password.
  it.each([
    ['both fields empty', '', '', ['Please enter your email']],
    ['spaces only in the first field, no password', '   ', '', ['Please enter your password']],
    ['an empty first field with a password', '', 'secret', ['Please enter your email']],
  ])('checks %s before sending anything', async (_case, login, password, errors) => {
    renderPage(<LoginPage />);
    type(input('Email or username'), login);
    type(secret('Password'), password);
    await tap('Log in');
    expect(errorTexts()).toEqual(errors);
    expect(bodiesTo(t, 'POST', 'account/login')).toEqual([]);
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('sends the texts exactly as typed, and a refusal shows under the introduction until the next keystroke', async () => {
    t.replies.set('POST account/login', () => refusal('The email or password is incorrect.'));
    renderPage(<LoginPage />);
    // The outer spaces and the capital are deliberate: trimming or lowercasing on the way to the
    // server would make the body comparison below fail.
    type(input('Email or username'), '  Ana ');
    type(secret('Password'), ' pass word ');
    await tap('Log in');
    expect(bodiesTo(t, 'POST', 'account/login')).toEqual([{ email: '  Ana ', password: ' pass word ' }]);
    expect(introText()).toBe(
      'Log in to continue.\nNew to Velto? Create an account.\n\nThe email or password is incorrect.',
    );
    expect(input('Email or username').value).toBe('  Ana ');
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
    // A refused log-in is an answer, not an expired session.
    expect(calls(t)).not.toContain('POST token/refresh');
    type(secret('Password'), ' pass word !');
    expect(introText()).not.toContain('incorrect');
  });

  it('a log-in signs the account in and resets the stack, which takes the dialog with it', async () => {
    t.replies.set('POST account/login', reply({ data: accountJson('u7') }));
    renderPage(<LoginPage email="u7@velto.test" />);
    expect(input('Email or username').value).toBe('u7@velto.test');
    type(secret('Password'), 'secret');
    // Submits through the keyboard, which covers the password field's own submit handler beside
    // the button used elsewhere.
    fireEvent.keyDown(secret('Password'), { key: 'Enter' });
    await act(async () => {
      // The sign-in goes through several awaits; five zero-length timeouts let the pending
      // promises settle, and act applies the resulting renders.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(Provider.auth.currentUser?.id).toBe('u7');
    expect(rootNames(t)).toEqual(['/']);
  });

  it('an answer without its record closes the dialog and says something went wrong', async () => {
    // A successful reply without data: the run must end with the generic error and leave nobody
    // signed in.
    t.replies.set('POST account/login', reply({ meta: {} }));
    renderPage(<LoginPage />);
    type(input('Email or username'), 'ana');
    type(secret('Password'), 'secret');
    await tap('Log in');
    expect(introText()).toContain('Something went wrong. Please try again.');
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
    expect(Provider.auth.isLoggedIn).toBe(false);
  });

  it('offers sign-up in the bar to a guest only', async () => {
    renderPage(<LoginPage />);
    expect(screen.getAllByRole('button', { name: 'Sign up' })).toHaveLength(1);
    // Signs in behind the rendered page, so the button can vanish only if the page listens to the
    // auth service.
    await act(() => Provider.auth.logIn(account('u1')));
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
  });

  it.each([
    ['opened on its own, opens sign-up with the typed e-mail', false, ['/', 'account/sign-up']],
    ['opened from sign-up, goes back there instead', true, ['/']],
  ])('"Create an account." %s', async (_case, isPopOnTap, stack) => {
    // The page is rendered outside the route stack, which therefore starts as just '/'. In the
    // second case an unchanged stack shows that no sign-up page was pushed.
    renderPage(<LoginPage isPopOnTap={isPopOnTap} />);
    type(input('Email or username'), 'zoe@velto.test');
    await tap('Create an account.');
    expect(rootNames(t)).toEqual(stack);
    const page = t.root.top.settings.arguments;
    // When the page goes back, the top route is still '/', so there is no sign-up element to look
    // at.
    if (!isPopOnTap) {
      expect(isValidElement(page) && page.props).toMatchObject({ isPopOnTap: true, email: 'zoe@velto.test' });
    }
  });

  it('takes the e-mail that the sign-up page hands back', async () => {
    renderPage(<LoginPage />);
    await tap('Create an account.');
    await act(async () => {
      // Stands in for the sign-up page closing with an address. The timeout after it lets the
      // log-in page's awaited navigation resume and fill the field.
      t.root.top.close('back@velto.test');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(input('Email or username').value).toBe('back@velto.test');
  });
});
