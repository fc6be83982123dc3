import { expect, type Page } from '@playwright/test';
import { AuthModel } from '../../src/models/AuthModel';
import { StoredAuths, StoredUsers } from '../../src/services/data/StoredLists';
import type { ServerControl } from '../fixtures';

async function control<T>(server: ServerControl, path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/** Another user, acting through the real API, as that user's own app would. */
export async function actingAs(server: ServerControl, username: string) {
  const { access_token: token } = await server.login(username);
  return async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${server.url}/v1/${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
}

/** Waits until the page's device is connected to the push transport and registered for the user. */
export async function deviceReady(server: ServerControl, userId: string): Promise<void> {
  await expect
    .poll(async () => {
      const state = await control<{ connected: string[]; registered: Record<string, string[]> }>(
        server,
        'push/devices',
      );
      return (state.registered[userId] ?? []).some((token) => state.connected.includes(token));
    })
    .toBe(true);
}

/** How many push messages have gone out since the test began. */
export async function pushesSent(server: ServerControl): Promise<number> {
  return (await control<unknown[]>(server, 'push/sent')).length;
}

/** A raw push message for a user's devices, arriving in the foreground or as a tapped one. */
export function rawPush(
  server: ServerControl,
  toUserId: string,
  mode: 'foreground' | 'opened',
  message: object,
) {
  return control(server, 'push', { to_user_id: toUserId, mode, message });
}

/** The device as the app leaves it with several accounts signed in, the first one current. */
export async function plantAccounts(page: Page, server: ServerControl, usernames: string[]) {
  const auths = await Promise.all(usernames.map(async (name) => AuthModel.fromMap(await server.login(name))));
  const stored = {
    'velto-secure.auth_users': StoredAuths.encode(auths.map((auth) => StoredAuths.encodeOne(auth))),
    'velto.current_users': StoredUsers.encode(
      auths.map((auth) => {
        if (!auth.user) throw new Error('the sign-in carried no user');
        return StoredUsers.encodeOne(auth.user);
      }),
    ),
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('planted')) return;
    sessionStorage.setItem('planted', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  return auths;
}

/** The notification cards the page shows, as a user sees them. */
export const tray = (page: Page) => page.locator('.local-tray__card');

/** The names of the root navigator's routes, bottom first. */
export const rootRoutes = (page: Page) =>
  page
    .getByTestId('app')
    .locator(':scope > .navigator > .route')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));
