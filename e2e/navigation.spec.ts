import { expect, test } from './fixtures';

interface Navigation {
  navigatorTabs: { goToPost(args: { postId: string }): Promise<unknown> };
  navigator: { goToSettings(): Promise<unknown> };
}
declare global {
  var velto: { navigation: Navigation };
}

test('a page pushed in the Home tab keeps its state and scroll across tab switches; browser back pops it', async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on('request', (request) => chunks.push(new URL(request.url()).pathname));
  await page.goto('/');
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Start-up loads the shell and the Home tab's page (its code comes in one file, "home"), not the pages of the other tabs: those are fetched
  // only once the app has drawn its first screen and is idle.
  expect(chunks.some((path) => /\/home-[^/]*\.js$/.test(path))).toBe(true);
  const beforeFirstPaint = () =>
    page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return undefined;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint.startTime)
        .map((entry) => new URL(entry.name).pathname);
    });
  await expect.poll(beforeFirstPaint).toContainEqual(expect.stringMatching(/\/home-[^/]*\.js$/));
  expect(
    (await beforeFirstPaint())?.filter((path) =>
      /\/(ExplorePage|ChatsPage|UserProfilePage|PostPage)-/.test(path),
    ),
  ).toEqual([]);

  await page.evaluate(() => void globalThis.velto.navigation.navigatorTabs.goToPost({ postId: 'p1' }));
  const post = home.locator('.route[data-route="posts"]');
  await expect(post.getByText('Post', { exact: true })).toBeVisible();
  // The tab's root page stays mounted under it, unpainted and out of reach.
  const homeRoot = home.locator('.route[data-route="/"]');
  await expect(homeRoot).toHaveAttribute('inert', '');
  await expect(homeRoot).toBeHidden();

  // A mark only this very page element carries, and a scroll position of its own.
  await post.evaluate((layer) => {
    const tall = document.createElement('div');
    tall.id = 'mark';
    tall.style.height = '3000px';
    layer.append(tall);
    layer.scrollTop = 1200;
  });

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('[data-tab="1"]').getByRole('button', { name: 'Recommended' })).toBeVisible();
  await expect(post).toBeHidden();

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(post.getByText('Post', { exact: true })).toBeVisible();
  await expect(post.locator('#mark')).toHaveCount(1);
  expect(await post.evaluate((layer) => layer.scrollTop)).toBe(1200);

  await page.goBack();
  await expect(post).toHaveCount(0);
  await expect(homeRoot.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(homeRoot).not.toHaveAttribute('inert');

  // At Home's root there is nothing left to close: the app stays as it is.
  await page.goBack();
  await expect(homeRoot.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId('app')).toContainText('Velto');
});

test('a page on the root covers the shell and back returns to it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.evaluate(() => void globalThis.velto.navigation.navigator.goToSettings());
  const rootRoute = (name: string) =>
    page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
  const settings = rootRoute('app/settings');
  await expect(settings.getByTestId('settings')).toBeVisible();
  await expect(rootRoute('/')).toBeHidden();

  // The tab-aware push now lands above the settings page, on the root.
  await page.evaluate(() => void globalThis.velto.navigation.navigatorTabs.goToPost({ postId: 'p1' }));
  await expect(rootRoute('posts').getByText('Post', { exact: true })).toBeVisible();
  await expect(page.locator('[data-tab="0"] .route[data-route="posts"]')).toHaveCount(0);
  await page.goBack();
  await expect(settings.getByTestId('settings')).toBeVisible();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(settings).toHaveCount(0);
  await expect(page.locator('[data-tab="0"]').getByRole('heading', { name: 'Home' })).toBeVisible();
});
