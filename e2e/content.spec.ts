/*
 * Checks rich text, images, video, printing and user rows on a harness page instead of in the
 * whole app. Each worker starts a development server of its own, to which the page's API calls go,
 * and tests that ask for the server fixture get it reset first. Opening the page also replaces
 * window.open and answers the outside addresses, so links can be followed without leaving the
 * test. After that, tests act on the page and steer it through a global object the harness
 * provides.
 */
import type { AddressInfo } from 'node:net';
import { expect, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { ServerControl } from './fixtures';
import type { ContentHarness } from './harness/content';
import { harnessTest } from './harness/harnessTest';

/**
 * This name exists only in the browser, so it may be used inside functions passed to evaluate and
 * not in the test's own code.
 */
declare const content: ContentHarness;

// The harness page behind Vite's proxy, with a development server of its own for the user rows.
const test = harnessTest.extend<{ server: ServerControl }>({
  harnessApi: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      // Port 0 lets the system choose a free one, so workers running side by side do not collide.
      // The server closes once the worker is done with it.
      const { app } = await buildServer({ control: true });
      await app.listen({ host: '127.0.0.1', port: 0 });
      await use(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ harnessApi }, use) => {
    const control = new ServerControl(harnessApi);
    // The server outlives a single test, so follows and favourites left by one would otherwise
    // show up in the next.
    await control.reset();
    await use(control);
  },
});

// Keeps the tests in order in one worker, even if the project runs tests fully in parallel, so
// they share its server.
test.describe.configure({ mode: 'default' });

/**
 * Has no preview tags, for the case of a link whose page offers nothing to show.
 */
const page404 = '<html><head><title>none</title></head></html>';
const preview = (title: string) =>
  `<html><head><meta property="og:title" content="${title}"><meta property="og:description" content="What it is about"></head></html>`;

async function open(page: Page, url: string) {
  // What the app would hand to the browser, kept instead of opening tabs.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    // Init scripts run before the page's own on every load, so the app finds this version from the
    // start. Returning null is what a browser does when no window was opened.
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
  });
  // The pages the previews read, answered as a site that allows it would.
  await page.route('https://news.example/**', (route) =>
    route.fulfill({
      body: preview('Today in the news'),
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  await page.route('https://velto.example/**', (route) =>
    route.fulfill({
      body: page404,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  await page.goto(`${url}/e2e/harness/content.html`);
  await expect(page.getByTestId('harness')).toBeVisible();
}

/**
 * The replaced window.open leaves its list on the window, which only code running in the page can
 * read.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const token = (page: Page, text: string) => page.getByTestId('rich-text').getByText(text, { exact: true });
const profile = (page: Page) => page.locator('.route[data-route="users"]');
const back = (page: Page) => profile(page).getByRole('button', { name: 'Back' }).click();

test('rich text: every kind of token opens where it should', async ({ page, harnessUrl }) => {
  await open(page, harnessUrl);

  await token(page, '#velto').click();
  const search = page.locator('.route[data-route="search"]');
  await expect(search.getByRole('searchbox', { name: 'Search' })).toHaveValue('#velto');
  await search.getByRole('button', { name: 'Back' }).click();
  // The page must be gone before the next token is clicked, or it could still cover the text.
  await expect(search).toHaveCount(0);

  await token(page, '@bruno').click();
  await expect(profile(page).getByRole('heading', { name: 'Bruno Costa' })).toBeVisible();
  await back(page);
  await expect(profile(page)).toHaveCount(0);

  await token(page, 'ana@velto.test').click();
  // A mail address skips the preview and goes straight out as a mailto link.
  await expect.poll(() => opened(page)).toEqual(['mailto:ana@velto.test']);

  // An outside page: its preview, then the browser; the sheet goes.
  await token(page, 'news.example/today').click();
  const sheet = page.getByTestId('link-preview');
  await expect(sheet).toContainText('Today in the news');
  await expect(sheet).toContainText('https://news.example/today');
  await sheet.getByRole('button').click();
  await expect(sheet).toHaveCount(0);
  // The text has no scheme, and the address opened gets https in front. The list keeps the order
  // of opening, with the mail link first.
  expect(await opened(page)).toEqual(['mailto:ana@velto.test', 'https://news.example/today']);

  // A page of the site: its screen in the app, and after going back the sheet is not there.
  await token(page, 'velto.example/ana').click();
  // This page has no title to wait for, so the end of loading is the sign that the sheet is ready.
  await expect(sheet).toHaveAttribute('data-loading', 'false');
  await sheet.getByRole('button').click();
  await expect(profile(page).getByRole('heading', { name: 'Ana Souza' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await back(page);
  await expect(profile(page)).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // Still the two earlier entries: the link to the site was handled in the app and never reached
  // window.open.
  expect(await opened(page)).toHaveLength(2);
});

test('an image fades in over its blurred placeholder and keeps it when only the query changes', async ({
  page,
  harnessUrl,
}) => {
  let release: () => void = () => {};
  // Holds the image's request until the test lets it go, so the loading state lasts long enough to
  // be examined.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked: string[] = [];
  await page.route('**/slow-400x300.png*', async (route) => {
    // Keeps the query of each request, which later shows whether the image was fetched again.
    asked.push(new URL(route.request().url()).search);
    await gate;
    await route.continue();
  });
  await open(page, harnessUrl);
  const photo = page.getByTestId('photo');
  const image = photo.locator('.app-image__image');
  const thumb = photo.locator('.app-image__placeholder');

  await expect(thumb).toHaveClass(/fade-image--faded/);
  await expect(image).toHaveClass(/fade-image--loading/);
  expect(await image.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  // The placeholder shows blurred, the image over it sharp.
  const filter = (target: typeof image) => target.evaluate((el) => getComputedStyle(el).filter);
  expect([await filter(thumb), await filter(image)]).toEqual(['blur(2px)', 'none']);

  release();
  await expect(image).toHaveClass(/fade-image--faded/);
  const fade = await image.evaluate((el) => {
    const style = getComputedStyle(el);
    return { name: style.animationName, duration: style.animationDuration };
  });
  expect(fade).toEqual({ name: 'fade-image-in', duration: '0.35s' });
  // The class is set when the fade begins, so the opacity is polled until the animation has run.
  await expect.poll(() => image.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

  // Another query: the same image, nothing loaded again.
  await page.evaluate((url) => content.control.setImage(url), '/v1/media/seed/slow-400x300.png?v=2');
  await expect(image).toHaveAttribute('src', '/v1/media/seed/slow-400x300.png');
  // One entry with an empty query means only the first address was asked for. The source also
  // stays the old one, without "?v=2".
  expect(asked).toEqual(['']);

  // The same image again, already in memory: shown at once.
  await page.evaluate(() => content.control.showCopy());
  await expect(page.getByTestId('photo-copy').locator('.app-image__image')).toHaveClass(
    /fade-image--instant/,
  );
});

test('the video plays muted in a loop; a tap turns the sound on, holding pauses', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl);
  const box = page.getByTestId('video').getByTestId('app-video');
  await expect(box).toHaveAttribute('data-ready', 'true');
  const video = box.locator('video');
  const state = () =>
    video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, paused: el.paused, loop: el.loop }));
  await expect.poll(state).toEqual({ muted: true, paused: false, loop: true });
  const time = await video.evaluate((el: HTMLVideoElement) => el.currentTime);
  // The state alone could say "playing" while the picture stands still, so the clock has to move
  // on as well.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(time);

  await box.click();
  await expect.poll(state).toEqual({ muted: false, paused: false, loop: true });

  const centre = await box.boundingBox();
  if (!centre) throw new Error('no video box');
  await page.mouse.move(centre.x + centre.width / 2, centre.y + centre.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  // Read while the button is still down, because playing resumes on release.
  expect((await state()).paused).toBe(true);
  await page.mouse.up();
  // The sound is still on, so letting go after a hold did not act as another tap.
  await expect.poll(state).toEqual({ muted: false, paused: false, loop: true });
});

test('a post picture prints as a PNG twice as high as wide', async ({ page, harnessUrl }) => {
  await open(page, harnessUrl);
  const printed = await page.evaluate(() => content.printShare());
  // The leading bytes are checked beside the type, so the data itself has to begin as a PNG and
  // not merely be labelled as one.
  expect(printed).toMatchObject({ type: 'image/png', magic: '89504e47' });
  expect(printed?.name).toMatch(/^\d{13}(-\d+)?\.png$/);
  // Two digits allow a difference below 0.005: 1000 by 2004 passes, 1000 by 2006 does not. If
  // nothing was printed the ratio is 0 and fails.
  expect((printed?.height ?? 0) / (printed?.width ?? 1)).toBeCloseTo(2, 2);
});

test('a user row follows, favours and unfollows against the development server', async ({
  page,
  harnessUrl,
  server,
}) => {
  await open(page, harnessUrl);
  const ana = await server.login('ana');
  // The page signs in with the tokens the test got, so the row and the direct reads below speak
  // for the same user.
  await page.evaluate((tokens) => content.signIn(tokens, ['diego']), ana);
  const row = page.getByTestId('user-tile');
  await expect(row).toContainText('diego');

  // Asks the server itself, since the button may change before the request has been handled.
  const relation = async () => {
    const res = await fetch(`${server.url}/v1/users/u103`, {
      headers: { authorization: `Bearer ${ana.access_token}` },
    });
    const { data } = (await res.json()) as { data: { is_following: boolean; is_favorite: boolean } };
    return { following: data.is_following, favorite: data.is_favorite };
  };
  expect(await relation()).toEqual({ following: false, favorite: false });

  await row.getByRole('button', { name: 'Follow' }).click();
  await expect(row.getByRole('button', { name: /Following/ })).toBeVisible();
  await expect.poll(relation).toEqual({ following: true, favorite: false });

  await row.getByRole('button', { name: /Following/ }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Set to favorites/ })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(relation).toEqual({ following: true, favorite: true });

  await row.getByRole('button', { name: /Following/ }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Unfollow/ })
    .click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure you want to unfollow @diego?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // One "Yes" closes both the question and the menu sheet it was asked from.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Follow' })).toBeVisible();
  // Unfollowing also clears the favourite set a step earlier.
  await expect.poll(relation).toEqual({ following: false, favorite: false });
});

// Both settings are tried because a sheet that opens without animation may be under the finger
// sooner.
for (const motion of ['no-preference', 'reduce'] as const) {
  test(`one touch is one action: the sheet a tap opens stays, and the tap reaches none of its rows (motion: ${motion})`, async ({
    page,
    harnessUrl,
    server,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await open(page, harnessUrl);
    const ana = await server.login('ana');
    await page.evaluate((tokens) => content.signIn(tokens, ['bruno']), ana);
    const row = page.getByTestId('user-tile');
    const following = row.getByRole('button', { name: /Following/ });
    await expect(following).toBeVisible();
    const favorite = async () => {
      const res = await fetch(`${server.url}/v1/users/u101`, {
        headers: { authorization: `Bearer ${ana.access_token}` },
      });
      return ((await res.json()) as { data: { is_favorite: boolean } }).data.is_favorite;
    };
    // The starting value is read and not assumed, as the checks below only ask whether it stayed
    // or flipped.
    const before = await favorite();

    await following.tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: /favorites/ })).toBeVisible();
    // The click the browser sends after the touch would land on the sheet just opened.
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await favorite()).toBe(before);

    // A touch on a row acts once, and the sheet it closes takes nothing underneath with it.
    await sheet.getByRole('button', { name: /favorites/ }).tap();
    await expect(sheet).toHaveCount(0);
    // The row switches the favourite over, so acting twice would end at the starting value and
    // fail here.
    await expect.poll(favorite).toBe(!before);
    // Leaves time for a late click to reach the user row under the closed sheet, where it could
    // open the sheet again.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
