import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { actingAs, deviceReady, plantAccounts, pushesSent, rawPush, rootRoutes, tray } from './support/push';
import { hold } from './support/touch';

// ana is u100; bruno (u101) shares the direct chat c101 with her; p100 and p112 are ana's posts, unliked.
const ana = 'u100';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
const profileTab = (page: Page) => page.locator('[data-tab-button="4"]');
const route = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('bruno likes ana’s post: a notification in her tray whose tap opens the post over the activities page', async ({
  page,
  server,
}, testInfo) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await deviceReady(server, ana);
  const bruno = await actingAs(server, 'bruno');

  await bruno('POST', 'posts/p100/likes', {});
  const card = tray(page);
  await expect(card).toHaveText('brunoLiked your post.');
  await expect(card).toHaveAttribute('data-channel', 'activities_channel');
  await snapshot(page, testInfo, 'tray-light');

  await card.tap();
  await expect(card).toHaveCount(0);
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'my/activities', 'posts']);
  // Under the pages, the shell has the Messages tab selected (out of sight, so not by its accessible role).
  await expect(page.locator('[data-tab-button="3"]')).toHaveAttribute('aria-current', 'page');

  // Under the post, the activities page lists the like; under it, the chats list of the Messages tab.
  await route(page, 'posts').getByRole('button', { name: 'Back' }).tap();
  const activities = route(page, 'my/activities');
  await expect(activities.getByTestId('activity-tile').first()).toContainText('bruno liked your post.');
  await activities.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/']);
  await expect(bar(page).getByRole('button', { name: 'Messages' })).toHaveAttribute('aria-current', 'page');
});

test('a message in the open chat shows nothing; on Home it shows, and its tap opens the chat', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await deviceReady(server, ana);
  const bruno = await actingAs(server, 'bruno');
  const say = (text: string) => bruno('POST', 'messages', { type: 'text', chat_id: 'c101', text });

  await say('Lunch?');
  await expect(tray(page)).toHaveText('brunoLunch?');
  await expect(tray(page)).toHaveAttribute('data-channel', 'messages_channel');
  await tray(page).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'my/messages']);
  await expect(route(page, 'my/messages').getByTestId('chat-bar')).toContainText('bruno');

  // With bruno's chat open on screen, his message arrives but shows no notification.
  const before = await pushesSent(server);
  await say('At one?');
  await expect.poll(() => pushesSent(server)).toBe(before + 1);
  await page.waitForTimeout(300);
  await expect(tray(page)).toHaveCount(0);

  await route(page, 'my/messages').getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/']);
  await bar(page).getByRole('button', { name: 'Home' }).tap();
  await say('Or at two?');
  await expect(tray(page)).toHaveText('brunoOr at two?');
  await tray(page).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'my/messages']);
});

test('a notification for the other account on the device switches to it first, then opens its page', async ({
  page,
  server,
}, testInfo) => {
  await plantAccounts(page, server, ['ana', 'carla']);
  await page.goto('/');
  await deviceReady(server, ana);
  // carla becomes current through the accounts page, and the device is registered for her too.
  await hold(page, profileTab(page), 700);
  await route(page, 'account/manage').getByRole('button', { name: 'carla', exact: true }).tap();
  await expect(profileTab(page).locator('img').first()).toHaveAttribute('src', /carla-photo/);
  await deviceReady(server, 'u102');
  const bruno = await actingAs(server, 'bruno');

  await bruno('POST', 'posts/p112/likes', {});
  await expect(tray(page)).toHaveText('brunoLiked your post.');
  await tray(page).tap();
  // The switch comes first; its pages open only after the pause that follows it.
  await expect(profileTab(page).locator('img').first()).toHaveAttribute('src', /ana-photo/);
  expect(await rootRoutes(page)).not.toContain('my/activities');
  await expect.poll(() => rootRoutes(page), { timeout: 10_000 }).toEqual(['/', 'my/activities', 'posts']);
  await snapshot(page, testInfo, 'switched-to-ana');

  // A tapped push for an account not signed in here is dropped.
  await route(page, 'posts').getByRole('button', { name: 'Back' }).tap();
  await route(page, 'my/activities').getByRole('button', { name: 'Back' }).tap();
  await rawPush(server, ana, 'opened', {
    data: { action: 'user', user_id: 'u101', to_user_id: 'u103' },
  });
  await page.waitForTimeout(500);
  await expect.poll(() => rootRoutes(page)).toEqual(['/']);
  await expect(profileTab(page).locator('img').first()).toHaveAttribute('src', /ana-photo/);
});
