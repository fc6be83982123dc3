import type { Page } from '@playwright/test';
import { AuthModel } from '../../src/models/AuthModel';
import { StoredAuths, StoredUsers } from '../../src/services/data/StoredLists';
import type { ServerControl } from '../fixtures';

/** The device as the app leaves it after signing in as `username`: the account and its user in the store. */
export async function plantSignedIn(page: Page, server: ServerControl, username: string) {
  const auth = AuthModel.fromMap(await server.login(username));
  if (!auth.user) throw new Error('the sign-in carried no user');
  const stored = {
    'velto-secure.auth_users': StoredAuths.encode([StoredAuths.encodeOne(auth)]),
    'velto.current_users': StoredUsers.encode([StoredUsers.encodeOne(auth.user)]),
  };
  await page.addInitScript((entries) => {
    // Only before the first load: a reload must find what the app itself stored.
    if (sessionStorage.getItem('planted')) return;
    sessionStorage.setItem('planted', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  return auth;
}
