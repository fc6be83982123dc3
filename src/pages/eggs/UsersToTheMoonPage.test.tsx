/*
 * Renders the hidden counter page on its route against a test provider, then reads the text and
 * the colour back from the DOM. The reply to `GET count/users` has to be registered before
 * rendering, because the page asks for it as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { Provider } from '../../services/provider/Provider';
import { calls, renderOnRoute } from '../account/accountTesting';
import { UsersToTheMoonPage } from './UsersToTheMoonPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
});

/**
 * Waits inside act, so that the state updates caused by the reply are applied before the text is
 * read.
 */
const open = async () => {
  renderOnRoute(t, 'users-to-the-moon', <UsersToTheMoonPage />);
  await act(settle);
};
const text = () => screen.getByTestId('users-counter').textContent;
const colour = () => screen.getByTestId('users-moon').dataset.colour;

describe('UsersToTheMoonPage', () => {
  it('counts for a signed-in user, one line per milestone reached', async () => {
    await Provider.auth.logIn(account('u1'));
    t.replies.set('GET count/users', () => ({
      status: 200,
      body: { data: { users_count: 9, users_is_email_verified_count: 8, users_is_verified_count: 1 } },
    }));
    await open();
    expect(text()).toBe("We're already\n9 users\n\n8 verified emails\n1 verified");
  });

  it.each([
    ['a guest, without asking the server', false],
    ['a failed read', true],
  ])('shows 0 users and nothing more for %s', async (_case, signedIn) => {
    if (signedIn) await Provider.auth.logIn(account('u1'));
    // Registered for the guest too, whose text would be the same either way; the check on the
    // recorded calls is what tells the two cases apart.
    t.replies.set('GET count/users', () => ({
      status: 404,
      body: { error: { code: 'not_found', message: '' } },
    }));
    await open();
    expect(text()).toBe("We're already\n0 users\n");
    expect(calls(t).includes('GET count/users')).toBe(signedIn);
  });

  it('changes colour at every tap, even while loading, through the user colours', async () => {
    await Provider.auth.logIn(account('u1', { theme: 'gold', themes: ['gold', 'carbon'] }));
    // An unanswered request keeps the page loading, which is why this test renders directly
    // instead of through `open`.
    t.replies.set('GET count/users', () => 'hang');
    renderOnRoute(t, 'users-to-the-moon', <UsersToTheMoonPage />);
    const seen = [colour()];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('egg-touch'));
      seen.push(colour());
    }
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // With two colours the second tap wraps round to the first.
    expect(seen).toEqual(['gold', 'carbon', 'gold']);
  });
});
