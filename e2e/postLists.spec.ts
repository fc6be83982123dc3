/*
 * Drives the app by touch through its lists of posts and compares the ids on screen with the ids
 * the development server returns for the same list. A test usually fetches the expected order with
 * `listed`, polls until the tiles match, taps one tile and then checks with `topPost` that the
 * opened list stands at that post. Pages are found by their `data-route` inside one tab, so a step
 * that goes back also checks that the opened page is gone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { finger, hold, pagesAtRest } from './support/touch';

const searchTab = (page: Page) => page.locator('[data-tab="1"]');
const route = (scope: Locator, name: string) => scope.locator(`.route[data-route="${name}"]`);
/**
 * Reads the tiles present at that instant and gives an empty array when there are none. It doesn't
 * wait for rows to load, so callers poll it until the list has settled.
 */
const tileIds = (scope: Locator) =>
  scope
    .getByTestId('post-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-post-id')));
/**
 * The same reading for full posts. The test id is matched whole, so a `post-tile` in the same
 * scope isn't counted.
 */
const postIds = (scope: Locator) =>
  scope.getByTestId('post').evaluateAll((posts) => posts.map((post) => post.getAttribute('data-post-id')));

/** The ids of a list as the development server pages it, from its first page on. */
async function listed(server: ServerControl, path: string, token?: string): Promise<string[]> {
  // The path brings its own query, and only this one request is made, so a longer list is cut at
  // its first page. Without a token the request goes out as a guest's.
  const res = await fetch(`${server.url}/v1/${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const body = (await res.json()) as { data: { id: string }[] };
  return body.data.map((post) => post.id);
}

/** The id of the full post whose top is nearest below the app bar. */
async function topPost(list: Locator): Promise<string | null> {
  // Tops are measured from the lower edge of the app bar, with 5 pixels of slack for a post that
  // stops slightly under it. With the bar ending at 56, posts at -200, 52 and 400 become -256, -4
  // and 344: the first is dropped and the second is returned. With no post left the answer is
  // null.
  return list.evaluate((layer) => {
    const bar = layer.querySelector('.app-scaffold__app-bar')?.getBoundingClientRect().bottom ?? 0;
    const posts = [...layer.querySelectorAll('[data-testid="post"]')];
    const below = posts
      .map((post) => ({ id: post.getAttribute('data-post-id'), top: post.getBoundingClientRect().top - bar }))
      .filter((post) => post.top > -5)
      .sort((a, b) => a.top - b.top);
    return below[0]?.id ?? null;
  });
}

/** One finger drags the list by `dy` (up is negative) from the middle of the screen. */
async function swipe(page: Page, dy: number) {
  const touch = await finger(page);
  // An upward drag starts low to have room: from 700, a `dy` of -500 ends at 200. A downward one
  // starts at 250, so 600 ends at 850.
  await touch.down(206, dy < 0 ? 700 : 250);
  await touch.move(0, dy, 12);
  await touch.up();
}

test('a guest opens a tag from explore, then a post it found, then a user found by name', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).last().tap();
  const tab = searchTab(page);
  const explore = route(tab, 'my/explore');
  await expect(explore.getByTestId('post-tile').first()).toBeVisible();

  // The space after the tag in the pattern keeps out longer tags that merely begin with the same
  // letters.
  await explore.getByRole('button', { name: /^#food / }).tap();
  const search = route(tab, 'search');
  const field = search.getByRole('searchbox', { name: 'Search' });
  // The tag comes bare, and its posts are searched at once.
  await expect(field).toHaveValue('food');
  await expect(search.getByRole('tab', { name: 'Posts' })).toHaveAttribute('aria-selected', 'true');
  const found = search.getByRole('tabpanel', { name: 'Posts' });
  const expected = await listed(server, 'search/posts?f=food&nc=');
  // The third tile is tapped below, so the search must find at least three posts.
  expect(expected.length).toBeGreaterThan(2);
  await expect.poll(() => tileIds(found)).toEqual(expected);
  const ids = await tileIds(found);

  await found.getByTestId('post-tile').nth(2).tap();
  const opened = route(tab, 'search/posts');
  await expect(opened.locator('.app-app-bar__title-text')).toHaveText('food');
  await expect.poll(() => topPost(opened)).toBe(ids[2]);
  await opened.getByRole('button', { name: 'Back' }).tap();
  // The opened page must be out of the DOM, not just hidden, before the search page is used again.
  await expect(opened).toHaveCount(0);

  // A name after "@" moves to the Users tab at once and is searched once the typing pauses.
  await search.getByRole('button', { name: 'Erase' }).tap();
  await expect(field).toHaveValue('');
  await field.pressSequentially('@ana', { delay: 80 });
  await expect(search.getByRole('tab', { name: 'Users' })).toHaveAttribute('aria-selected', 'true');
  const people = search.getByRole('tabpanel', { name: 'Users' });
  await people.getByTestId('search-user').filter({ hasText: 'Ana Souza' }).tap();
  await expect(route(tab, 'users')).toHaveCount(1);
});

test('explore shows the posts of the last filter chosen, whichever answer comes last', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).last().tap();
  const explore = route(searchTab(page), 'my/explore');
  await expect(explore.getByTestId('post-tile').first()).toBeVisible();
  // These reads go to the same path as the fault set below. They have to come first, as the fault
  // counts one request and would otherwise be spent here instead of on the Videos tap.
  const videos = (await listed(server, 'explore/posts?nc=&f=video')).slice(0, 6);
  const trending = (await listed(server, 'explore/posts?nc=&f=trending')).slice(0, 6);
  // If both filters began with the same six posts, the checks below couldn't tell whose answer is
  // shown.
  expect(videos).not.toEqual(trending);

  // The videos answer is held back until after the trending one.
  await server.fault({ path: '/v1/explore/posts', kind: 'delay', delayMs: 1500, times: 1 });
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v1/explore/posts'))
      sent.push(`${url.searchParams.get('f')}|${url.searchParams.get('nc')}`);
  });
  await explore.getByRole('button', { name: 'Videos' }).tap();
  await explore.getByRole('button', { name: 'Trending' }).tap();
  await expect(explore.getByRole('button', { name: 'Trending' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await tileIds(explore)).slice(0, 6)).toEqual(trending);
  // The wait outlasts the 1500 ms delay, so the late videos answer has had time to arrive; the
  // second comparison then shows that it didn't replace the trending posts.
  await page.waitForTimeout(2000);
  expect((await tileIds(explore)).slice(0, 6)).toEqual(trending);
  // Each entry is the filter and the cursor, so a first page reads `video|` with nothing after the
  // bar. Later page reads are left out by the slice.
  expect(sent.slice(0, 2)).toEqual(['video|', 'trending|']);

  // A tap opens the filter's posts at that post; a long press the post's own page.
  await explore.getByTestId('post-tile').nth(1).tap();
  const opened = route(searchTab(page), 'my/explore/posts');
  await expect(opened.locator('.app-app-bar__title-text')).toHaveText('Trending');
  await expect.poll(() => topPost(opened)).toBe(trending[1]);
  await opened.getByRole('button', { name: 'Back' }).tap();
  await pagesAtRest(page);
  await hold(page, explore.getByTestId('post-tile').nth(0), 700);
  await expect(route(searchTab(page), 'posts')).toHaveCount(1);
  // The long press must not count as a tap too, which would have opened the filter's list again.
  await expect(opened).toHaveCount(0);
});

test('a post opened from a user’s grid scrolls on to that user’s next posts, in both directions', async ({
  page,
  server,
}) => {
  // Twelve more posts, so that the user's posts run to a second page.
  const bruno = await server.login('bruno');
  for (let n = 1; n <= 12; n++) {
    await fetch(`${server.url}/v1/posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bruno.access_token}` },
      body: JSON.stringify({ status: { text: `Note ${n} #notes` } }),
    });
  }
  const all: string[] = [];
  let cursor = '';
  // Follows the cursor until an answer comes without one, starting from an empty cursor for the
  // first page. The result is the full order that the list on screen is held to.
  for (;;) {
    const res = await fetch(`${server.url}/v1/users/${bruno.user_id}/posts?nc=${cursor}`);
    const body = (await res.json()) as { data: { id: string }[]; meta: { next_cursor?: string } };
    all.push(...body.data.map((post) => post.id));
    if (!body.meta.next_cursor) break;
    cursor = body.meta.next_cursor;
  }
  expect(all.length).toBeGreaterThan(10);

  const firstPage = await listed(server, `users/${bruno.user_id}/posts?nc=`);
  expect(firstPage).toEqual(all.slice(0, firstPage.length));

  // Ana finds bruno by name and opens his profile; its grid's last post of the first page opens the list.
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).last().tap();
  const tab = searchTab(page);
  const explore = route(tab, 'my/explore');
  await explore.locator('.app-scaffold__app-bar').getByRole('button', { name: 'Search' }).tap();
  const search = route(tab, 'search');
  await search.getByRole('searchbox', { name: 'Search' }).pressSequentially('@bruno', { delay: 60 });
  await search.getByTestId('search-user').filter({ hasText: 'Bruno Costa' }).tap();
  const profile = route(tab, 'users');
  const grid = profile.getByTestId('profile-grid');
  await expect.poll(async () => (await tileIds(grid)).slice(0, firstPage.length)).toEqual(firstPage);
  // Found by id and not by position, since the grid may already hold tiles of the next page after
  // it.
  const last = grid.locator(`[data-testid="post-tile"][data-post-id="${firstPage.at(-1)}"]`);
  await last.scrollIntoViewIfNeeded();
  await last.tap();

  const opened = route(tab, 'users/posts');
  await expect(opened.locator('.app-app-bar__title-text')).toHaveText('bruno');
  // With a first page of 10 posts this is 9, and `all[10]` is the first post of the second page,
  // so it can only show once the list has read on.
  const at = firstPage.length - 1;
  await expect.poll(() => topPost(opened)).toBe(all[at]);

  // Down: the next page comes, and the post after the opened one follows it.
  for (let n = 0; n < 3 && (await topPost(opened)) === all[at]; n++) await swipe(page, -500);
  await expect.poll(() => topPost(opened)).not.toBe(all[at]);
  await expect.poll(async () => (await postIds(opened)).includes(all[at + 1] ?? '')).toBe(true);
  // Up: the posts before it are there too.
  for (let n = 0; n < 8 && !(await postIds(opened)).includes(all[at - 2] ?? ''); n++) await swipe(page, 600);
  expect(await postIds(opened)).toContain(all[at - 2]);

  // Every post of the user once, in the server's order, as far as the list has gone.
  const shown = await opened.evaluate(async (layer) => {
    // Walks the list from the top in steps of 300 pixels and gathers rows at each stop, so a row
    // that is in the DOM only near the view is still recorded. The height is read again on each
    // turn, so the walk goes on if the list grows meanwhile.
    const scroller = layer.querySelector('.app-scaffold__scroll') as HTMLElement;
    const byIndex: string[] = [];
    for (let top = 0; top <= scroller.scrollHeight; top += 300) {
      scroller.scrollTop = top;
      // Two frames let the page handle the scroll and draw its rows before they are read.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const row of layer.querySelectorAll<HTMLElement>('.positioned-list__row')) {
        const id = row.querySelector('[data-testid="post"]')?.getAttribute('data-post-id');
        // Filed under the row's own index, so a row met at several stops counts once, while a post
        // standing in two rows appears twice and fails the comparison.
        if (id) byIndex[Number(row.dataset.index)] = id;
      }
    }
    return byIndex;
  });
  expect(shown).toEqual(all.slice(0, shown.length));
  // Needed beside the comparison above, which an empty or short result would also pass.
  expect(shown.length).toBeGreaterThan(firstPage.length);
});

test('a post saved in the feed is in Saved: a tap opens the saved posts at it, a long press its page', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  const home = page.locator('[data-tab="0"]');
  const saveChip = (scope: Locator) =>
    scope.getByTestId('post-chips').getByRole('button', { name: 'Save', exact: true });
  const unsaved = home
    .getByTestId('post')
    .filter({ has: page.getByTestId('post-chips').getByRole('button', { name: 'Save', exact: true }) })
    .first();
  await expect(unsaved).toBeVisible();
  // The id is read before the tap because `unsaved` is looked up anew at each use: once this
  // post's chip is no longer named Save, the locator points to another post.
  const postId = (await unsaved.getAttribute('data-post-id')) ?? '';
  await saveChip(unsaved).scrollIntoViewIfNeeded();
  await saveChip(unsaved).tap();
  await page.getByRole('button', { name: 'Show', exact: true }).tap();

  const list = route(home, 'my/playlists/posts');
  await expect(list.locator('.app-app-bar__title-text')).toHaveText('Saved');
  const ana = await server.login('ana');
  const saved = await listed(server, 'playlist/posts?nc=', ana.access_token);
  expect(saved[0]).toBe(postId);
  await expect.poll(() => tileIds(list)).toEqual(saved);

  await list.getByTestId('post-tile').first().tap();
  const opened = route(home, 'my/playlists/posts/posts');
  await expect(opened.locator('.app-app-bar__title-text')).toHaveText('Saved');
  await expect.poll(() => topPost(opened)).toBe(postId);
  await opened.getByRole('button', { name: 'Back' }).tap();
  await expect(opened).toHaveCount(0);

  // Uses the second tile, so ana needs a saved post besides the one saved here.
  await hold(page, list.getByTestId('post-tile').nth(1), 700);
  await expect(route(home, 'posts')).toHaveCount(1);
});
