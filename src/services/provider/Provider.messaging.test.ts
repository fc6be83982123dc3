/*
 * Runs account switches, tab selection and sign-out through a test-built registry, and checks the
 * push side: the token calls made, the notifications cancelled and the routes stacked. Each test
 * gets a new registry, and real timers come back afterwards because the tap test fakes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { AppMessaging, switchPauseMs } from '../messaging/AppMessaging';
import { Provider } from './Provider';

let t: TestProvider;

beforeEach(async () => {
  t = await setupTestProvider();
});

afterEach(() => vi.useRealTimers());

const routes = () => t.root.routes.map((route) => route.name);

describe('a tapped notification through the registry', () => {
  it('for another signed-in account switches under the loading dialog, then stacks its pages on Messages', async () => {
    await Provider.logIn(account('u1'));
    await Provider.logIn(account('u2'));
    await settle();
    t.log.length = 0;
    t.tokens.length = 0;
    vi.useFakeTimers();

    // Left unawaited, since the handler pauses on a timer that moves only when the test advances
    // it.
    const tap = AppMessaging._localOpenedHandler(
      JSON.stringify({ action: 'post_comments', post_id: 'p1', to_user_id: 'u1' }),
    );
    // With 100 ms of the pause left, u1 is current and the dialog closed, but no page is stacked
    // yet.
    await vi.advanceTimersByTimeAsync(switchPauseMs - 100);
    expect([Provider.auth.currentUser?.id, t.tokens, routes()]).toEqual(['u1', ['send:u1'], ['/']]);
    expect(t.log).toContain('dialog.close');

    await vi.advanceTimersByTimeAsync(100);
    await tap;
    expect([Provider.tabs.index, routes()]).toEqual([3, ['/', 'my/activities', 'posts', 'posts/comments']]);
    expect(t.local.cancelled).toBeGreaterThan(0);
  });

  it('selecting the Messages tab clears the notifications, only while someone is signed in', async () => {
    Provider.tabs.setIndex(3);
    expect(t.local.cancelled).toBe(0);
    await Provider.logIn(account('u1'));
    Provider.tabs.setIndex(1);
    Provider.tabs.setIndex(3);
    expect(t.local.cancelled).toBe(1);
  });
});

describe('the push token with the server failing', () => {
  it.each([
    ['refusing', () => ({ status: 500, body: { error: { code: 'internal_error', message: 'x' } } })],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('signing in and out still completes with the server %s', async (_case, reply) => {
    t.replies.set('POST account/notify/token', reply);
    t.replies.set('DELETE account/notify/token/device-token', reply);
    await Provider.logIn(account('u1'));
    await settle();
    // Sign-out awaits the token removal before it clears the accounts, so a rejection escaping
    // there would leave u1 signed in. The log lists the attempts, though both replies fail.
    await Provider.signOutAll();
    await settle();
    expect([Provider.auth.isLoggedIn, t.tokens]).toEqual([false, ['send:u1', 'remove:u1']]);
  });
});
