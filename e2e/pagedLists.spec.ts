import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseShortcut } from './support/launcher';
import { plantSignedIn } from './support/plantSignedIn';
import { actingAs } from './support/push';
import { finger } from './support/touch';

const route = (scope: Locator | Page, name: string) => scope.locator(`.route[data-route="${name}"]`);

/** Records, from the page's start, every list whose load mark showed (by the route it is on). */
async function watchLoadMarks(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { loadMarks: string[] }).loadMarks = seen;
    const look = (node: Element) => {
      if (node.matches('.cursor-load-more[data-footer="loading"]'))
        seen.push(node.closest('.route')?.getAttribute('data-route') ?? '');
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) look(change.target);
        for (const added of change.addedNodes)
          if (added instanceof Element) [added, ...added.querySelectorAll('.cursor-load-more')].forEach(look);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-footer'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { loadMarks: string[] }).loadMarks);
}

test('a list whose only page comes without a cursor shows its rows once and reads it once', async ({
  page,
  server,
}) => {
  // Bruno's activities: the follows of two users, far short of a page.
  for (const fan of ['carla', 'diego'])
    await (await actingAs(server, fan))('POST', 'users/bruno/followers', {});
  const bruno = await actingAs(server, 'bruno');
  const answer = (await bruno('GET', 'activities?nc=')) as {
    data: { id: string }[];
    meta: { next_cursor?: string };
  };
  // The whole list is one page, and the server says so by sending no cursor.
  expect(answer.data.length).toBeGreaterThan(0);
  expect(answer.meta.next_cursor).toBeUndefined();

  const marks = await watchLoadMarks(page);
  const reads: Array<{ nc: string | null; at: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/v1/activities')
      reads.push({ nc: url.searchParams.get('nc'), at: Date.now() });
  });
  await plantSignedIn(page, server, 'bruno');
  await page.goto('/');
  await chooseShortcut(page, 'activities');
  const list = page.getByTestId('app').locator(':scope > .navigator > .route[data-route="my/activities"]');
  const tiles = list.getByTestId('activity-tile');
  await expect(tiles).toHaveCount(answer.data.length);
  const shown = Date.now();

  // Ten seconds untouched: no further read, no load mark, the rows still there once each. The first page is
  // read by the page and by the Messages tab under it (its way to the activities), both as they open and in
  // either order: the one that comes second may land just after the rows show from the first one's cache.
  await page.waitForTimeout(10_000);
  expect(reads.map((read) => read.nc)).toEqual(reads.length === 1 ? [''] : ['', '']);
  expect(reads.filter((read) => read.at > shown + 2_000)).toEqual([]);
  await expect(tiles).toHaveCount(answer.data.length);
  expect(await marks()).toEqual([]);
  await expect(list.locator('.cursor-load-more')).toHaveAttribute('data-footer', 'ended');
});

test("the search page's two tabs swipe by touch, and a drag to the right on Posts keeps the page", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).last().tap();
  const tab = page.locator('[data-tab="1"]');
  const explore = route(tab, 'my/explore');
  await expect(explore.getByTestId('post-tile').first()).toBeVisible();
  await explore.getByRole('button', { name: /^#food / }).tap();
  const search = route(tab, 'search');
  const posts = search.getByRole('tabpanel', { name: 'Posts' });
  const users = search.getByRole('tabpanel', { name: 'Users' });
  const selected = (name: string) =>
    expect(search.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await selected('Posts');
  await expect(posts.getByTestId('post-tile').first()).toBeVisible();

  /** A sideways drag across the middle of the tab's list. */
  const drag = async (dx: number) => {
    const touch = await finger(page);
    await touch.down(dx > 0 ? 60 : 350, 520);
    await touch.move(dx, 4, 12);
    await touch.up();
  };

  await drag(290);
  await selected('Users');
  await expect(users).toBeInViewport({ ratio: 0.9 });
  await expect(search).toHaveCount(1);
  await expect(explore).toBeHidden();

  await drag(-290);
  await selected('Posts');
  await expect(posts).toBeInViewport({ ratio: 0.9 });

  // A drag along the list leaves the tab where it is.
  const touch = await finger(page);
  await touch.down(200, 700);
  await touch.move(6, -300, 12);
  await touch.up();
  await selected('Posts');
  await expect(posts).toBeInViewport({ ratio: 0.9 });
  await expect(search).toHaveCount(1);
});
