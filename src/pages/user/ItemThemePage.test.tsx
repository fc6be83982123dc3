/*
 * Checks which item cells the theme page lists for whom, and what its share button does. Each test
 * starts signed in as `u1`, so the id given to `userOf` decides whether the page is the viewer's
 * own. `open` renders and settles the page, after which the tests read the cells, the calls sent,
 * the dialogs and the fake share sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { UserModel } from '../../models/UserModel';
import { shareSheet } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share/fake';
import { AppPrint } from '../../services/media/AppPrint';
import { Provider } from '../../services/provider/Provider';
import { AppShare } from '../../services/share/AppShare';
import { calls, renderOnRoute, reply, rootNames } from '../account/accountTesting';
import { ItemThemePage } from './ItemThemePage';

let t: TestProvider;
let sheet: FakeShareSheet;
const png = { name: '1.png', type: 'image/png', size: 3, uri: 'blob:theme' };
const userOf = (id: string, theme: string) => UserModel.fromMap({ id, username: id, theme });
/**
 * A cell with no `data-mode` inside it gives null instead of being skipped, so an empty cell still
 * counts in its place.
 */
const cells = () =>
  screen
    .queryAllByTestId('item-theme-cell')
    .map((cell) => cell.querySelector('[data-mode]')?.getAttribute('data-mode') ?? null);

async function open(user: UserModel) {
  renderOnRoute(t, 'items/theme', <ItemThemePage user={user} />);
  // Lets the item read started by the page's effect land before a test looks at the screen.
  await act(settle);
}

beforeEach(async () => {
  t = await setupTestProvider();
  sheet = new FakeShareSheet();
  AppShare.use(sheet);
  await Provider.auth.logIn(account('u1', { theme: 'gold', themes: ['gold', 'ruby'] }));
});
afterEach(() => {
  // The sheet is set on `AppShare` itself, not on the rendered tree, so it has to be put back by
  // hand.
  AppShare.use(shareSheet);
  vi.restoreAllMocks();
});

describe('ItemThemePage', () => {
  it('lists the signed-in user\'s own items under "History", an item without a theme as an empty cell', async () => {
    t.replies.set(
      'GET account/items',
      reply({
        data: [
          { theme: 'gold', origin: 'store', type: 'theme' },
          { origin: 'default', type: 'theme' },
        ],
      }),
    );
    await open(userOf('u1', 'gold'));
    expect(screen.getByRole('heading', { name: 'History' })).toBeInTheDocument();
    expect(cells()).toEqual(['gold', null]);
  });

  // Each row gives the page's user id, the server's answer and the item reads expected. The `u2`
  // row has an item waiting in its answer and still expects no read: the request is not made at
  // all.
  it.each([
    ["another user's page", 'u2', { data: [{ theme: 'gold' }] }, []],
    ['an own page without items', 'u1', { data: [] }, ['GET account/items']],
    ['an own page whose read fails', 'u1', { error: { code: 'boom', message: 'no' } }, ['GET account/items']],
  ])('%s shows the preview alone', async (_case, id, body, read) => {
    t.replies.set('GET account/items', reply(body));
    await open(userOf(id, 'ruby'));
    expect(
      screen.getByTestId('item-theme').querySelector('.theme-preview [data-mode="ruby"]'),
    ).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'History' })).toBeNull();
    expect(calls(t).filter((call) => call.includes('items'))).toEqual(read);
  });

  it('shares the printed preview; a failed print shares nothing; a guest is sent to sign-up', async () => {
    // The two queued results serve the two clicks in order: a picture, then null. So one file
    // reaches the sheet while two dialogs open and close.
    const print = vi.spyOn(AppPrint, 'toImage').mockResolvedValueOnce(png).mockResolvedValueOnce(null);
    await open(userOf('u2', 'ruby'));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await act(settle);
    }
    expect(sheet.shared).toEqual([{ file: png }]);
    expect(t.dialogs).toEqual({ shown: 2, closed: 2 });

    await act(() => Provider.auth.signOut());
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(settle);
    expect(rootNames(t).at(-1)).toBe('account/sign-up');
    // Still two after the third click: a guest is turned away before anything is printed.
    expect(print).toHaveBeenCalledTimes(2);
  });
});
