/*
 * Plays one group chat through on three phones at once and checks both what each page shows and
 * what Ana's page sends. The locators at the top separate pages lying over the whole app from
 * those inside the Messages tab, so one route name can be looked up in either place. Ana's chat
 * requests are recorded in a single array that is emptied before a step whose calls are to be
 * compared afresh. The steps build on each other: the group's name, its members and who is admin
 * carry over from one to the next, so moving or dropping a step changes the counts and names
 * expected later.
 */
import type { Page, Request, TestInfo } from '@playwright/test';
import { gradientPng } from '../server/lib/png';
import { expect } from './fixtures';
import { test } from './support/phone';
import { hold } from './support/touch';

/**
 * The chain of direct children matches a route lying straight in the app's own navigator; a route
 * of the same name nested inside a tab is not found here.
 */
const root = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const list = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
/**
 * Text filters match substrings, so 'Trip' would also find the row once it reads 'Trip 2026'.
 */
const row = (page: Page, name: string) => list(page).getByTestId('chat-tile').filter({ hasText: name });
const chat = (page: Page) => root(page, 'my/messages');
/** The profile opened over a chat page, or from the chats list in the Messages tab. */
const profile = (page: Page) => page.locator('.route[data-route="my/messages/profile"]').last();
const members = (page: Page) => profile(page).getByTestId('group-member');
const systemLines = (page: Page) => chat(page).getByTestId('message-system');
/**
 * The match is exact but page-wide, so a count of 0 means that no button of this name exists
 * anywhere on the page, not just in a sheet.
 */
const sheetEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMessages(page: Page) {
  await page.getByRole('button', { name: 'Messages' }).tap();
  await expect(list(page)).toBeVisible();
}

/**
 * The picture is attached to the test's report and compared with nothing, so a changed look does
 * not fail the test.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The group calls a page sends, in order, as "METHOD path body". */
function groupCalls(page: Page): string[] {
  // The listener keeps pushing into this same array after it is returned. Callers must empty it
  // with `calls.length = 0`; a new array in its place would record nothing.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/v1/chats') || request.method() === 'GET') return;
    const type = request.headers()['content-type'] ?? '';
    // A JSON body is kept word for word, so key order counts in the comparisons. Any other typed
    // body shrinks to 'multipart', and a request without a content type leaves no body.
    const body = type.includes('json') ? (request.postData() ?? '') : type ? 'multipart' : '';
    // Dropping "/v1" and masking the chat's id turns /v1/chats/c12/users/u103 into
    // /chats/ID/users/u103. User ids stay readable, and the trim removes the space left by an
    // empty body.
    calls.push(`${request.method()} ${path.slice(3).replace(/c\d+/, 'ID')} ${body}`.trim());
  });
  return calls;
}

test('a group is created, edited and grown by its admin, left by a member, and only shown to others as they may act', async ({
  phone,
}, testInfo) => {
  // Three phones, each with its own app.
  test.setTimeout(120_000);
  const ana = await phone('ana');
  const bruno = await phone('bruno');
  const carla = await phone('carla');
  const calls = groupCalls(ana.page);
  // Both lists are open before the group exists, so its later arrival in Bruno's list has to come
  // without reopening the page.
  await openMessages(bruno.page);
  await openMessages(carla.page);

  // Ana picks Bruno and Carla in group mode and goes on to the group's form.
  await openMessages(ana.page);
  await hold(ana.page, list(ana.page).getByTestId('chats-new-chat'), 700);
  const picker = ana.page.locator('.route[data-route="chats/new"]').getByTestId('new-chat-user');
  await picker.filter({ hasText: 'bruno' }).tap();
  await picker.filter({ hasText: 'carla' }).tap();
  await ana.page.getByTestId('new-chat-bar').getByRole('button', { name: 'Start chat' }).tap();
  const create = root(ana.page, 'my/messages/create');
  const theme = create.getByTestId('group-theme');
  await expect(theme.locator('[data-code]')).toHaveAttribute('data-code', 'spinel');
  await theme.getByRole('button', { name: 'Previous theme' }).tap();
  await expect(theme.locator('[data-code]')).toHaveAttribute('data-code', 'ruby');

  // The picker keeps the latest pick first, and the request keeps that order.
  // Empty and over-long names are refused on the page; a name of spaces is refused by the server.
  const name = create.getByRole('textbox', { name: 'Name', exact: true });
  const go = create.getByRole('button', { name: 'Continue', exact: true });
  await go.tap();
  await expect(create).toContainText('Please enter your name');
  await name.fill('   ');
  // The first message must be gone before the next try, which shows that typing clears it.
  await expect(create).not.toContainText('Please enter your name');
  await go.tap();
  await expect(create.getByTestId('form-intro')).toContainText('Give the group a name');
  await name.fill('x'.repeat(31));
  await go.tap();
  await expect(create).toContainText('This name is invalid.');
  // Three taps on Continue gave one request: the empty name and the one of 31 characters never
  // left the page. Carla (u102) was picked last and so comes first.
  expect(calls).toEqual([`POST /chats {"name":"   ","theme":"ruby","user_ids":["u102","u101"]}`]);

  await name.fill('Trip');
  await create.getByTestId('group-photo-icon').tap();
  // The wait starts before the tap that opens the chooser and is awaited after it; awaiting it
  // here would hang, since nothing has opened the chooser yet.
  const chooser = ana.page.waitForEvent('filechooser');
  await sheetEntry(ana.page, 'Gallery').tap();
  await (await chooser).setFiles({
    name: 'trip.png',
    mimeType: 'image/png',
    buffer: gradientPng('trip', 64, 64),
  });
  await expect(create.getByTestId('group-photo-icon')).toHaveAccessibleName('Delete profile photo');
  await expect(sheetEntry(ana.page, 'Camera')).toHaveCount(0);
  await snapshot(ana.page, testInfo, 'group-create-light');
  // Forgets the refused attempt, so that the next comparison holds just the successful creation
  // and its photo upload.
  calls.length = 0;
  await go.tap();

  // The form and the picker make way for the new group's chat, which opens on its lines.
  await expect(chat(ana.page).getByTestId('chat-bar')).toContainText('Trip');
  await expect
    .poll(() =>
      ana.page
        .getByTestId('app')
        .locator(':scope > .navigator > .route')
        .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route'))),
    )
    .toEqual(['/', 'my/messages']);
  expect(calls).toEqual([
    `POST /chats {"name":"Trip","theme":"ruby","user_ids":["u102","u101"]}`,
    'PUT /chats/ID/profile/media multipart',
  ]);
  await expect(systemLines(ana.page).filter({ hasText: 'carla joined the chat' })).toBeVisible();
  // Bruno's list takes the group live, at the top.
  await expect(list(bruno.page).getByTestId('chat-tile').first()).toContainText('Trip');

  // Ana, the admin, renames the group and adds Diego from a search.
  await chat(ana.page).getByTestId('chat-bar').tap();
  await expect(members(ana.page)).toHaveCount(3);
  await profile(ana.page).getByRole('button', { name: 'Edit', exact: true }).tap();
  const edit = root(ana.page, 'my/messages/profile/edit');
  await edit.getByRole('textbox', { name: 'Name', exact: true }).fill('Trip 2026');
  await edit.getByRole('textbox', { name: 'Description', exact: true }).fill('Two weeks by the sea');
  await ana.page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(ana.page, testInfo, 'group-edit-dark');
  await ana.page.emulateMedia({ colorScheme: 'light' });
  calls.length = 0;
  await edit.getByRole('button', { name: 'Continue', exact: true }).tap();
  // The closed form marks the save as done, so the calls can be read once without polling.
  await expect(edit).toHaveCount(0);
  expect(calls).toEqual([`PUT /chats/ID/profile {"name":"Trip 2026","description":"Two weeks by the sea"}`]);
  // Both checks compare the whole text: the page body has the new name while the title in the bar
  // still reads 'Trip'.
  await expect(profile(ana.page).getByTestId('group-profile-name')).toHaveText('Trip 2026');
  await expect(profile(ana.page).locator('.app-app-bar__title-text')).toHaveText('Trip');

  await profile(ana.page).getByTestId('group-add-users').tap();
  const add = root(ana.page, 'chats/add/users');
  await add.getByRole('searchbox').tap();
  await ana.page.keyboard.type('diego');
  calls.length = 0;
  await add.getByTestId('new-chat-user').filter({ hasText: 'diego' }).tap();
  await expect(add).toHaveCount(0);
  expect(calls).toEqual([`POST /chats/ID/users {"user_ids":["u103"]}`]);
  await expect(members(ana.page).first()).toContainText('diego');
  await expect(members(ana.page)).toHaveCount(4);
  await snapshot(ana.page, testInfo, 'group-profile-light');

  // Making an admin asks first; dismissing one does not.
  calls.length = 0;
  await members(ana.page).filter({ hasText: 'bruno' }).tap();
  await sheetEntry(ana.page, 'Make group admin').tap();
  expect(calls).toEqual([]);
  await ana.page.getByRole('button', { name: 'Yes', exact: true }).tap();
  // Nothing on the page has been awaited since the tap on Yes, so the recorded calls are polled.
  await expect.poll(() => calls).toEqual([`PUT /chats/ID/users/u101 {"is_admin":true}`]);
  await expect(sheetEntry(ana.page, 'Make group admin')).toHaveCount(0);
  await members(ana.page).filter({ hasText: 'bruno' }).tap();
  await sheetEntry(ana.page, 'Dismiss as admin').tap();
  // The array was not emptied after the promotion, so the dismissal is the second entry, at index
  // 1.
  await expect.poll(() => calls).toHaveLength(2);
  expect(calls[1]).toBe(`PUT /chats/ID/users/u101 {"is_admin":false}`);
  // The creator's own sheet offers nothing to manage.
  await expect(sheetEntry(ana.page, 'Dismiss as admin')).toHaveCount(0);
  await members(ana.page).filter({ hasText: 'Ana Souza' }).tap();
  // Waiting for an entry that must be there proves the sheet is open; without it, the absence
  // check below would pass before the sheet appeared.
  await expect(sheetEntry(ana.page, 'Show Profile')).toBeVisible();
  await expect(sheetEntry(ana.page, 'Remove user')).toHaveCount(0);
  await ana.page.mouse.click(200, 100);
  await expect(sheetEntry(ana.page, 'Show Profile')).toHaveCount(0);

  // Carla leaves from the profile opened in her Messages tab: it closes back to her list.
  await expect(row(carla.page, 'Trip 2026')).toBeVisible();
  // Tapping the photo opens the group's profile straight from the list, while a tap on the row, as
  // Bruno does later, opens the chat.
  await row(carla.page, 'Trip 2026').getByTestId('circle-photo').tap();
  await expect(profile(carla.page).getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await profile(carla.page).getByRole('button', { name: 'Leave chat', exact: true }).tap();
  await carla.page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(profile(carla.page)).toHaveCount(0);
  await expect(row(carla.page, 'Trip 2026')).toHaveCount(0);

  await ana.page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(systemLines(ana.page).filter({ hasText: 'carla left the chat' })).toBeVisible();

  // Bruno, no admin, sees the line too, and his profile offers him nothing to manage.
  await row(bruno.page, 'Trip 2026').tap();
  await expect(systemLines(bruno.page).filter({ hasText: 'carla left the chat' })).toBeVisible();
  await bruno.page.emulateMedia({ colorScheme: 'dark' });
  await chat(bruno.page).getByTestId('chat-bar').tap();
  // Ana, Bruno and Diego remain after Carla left. Waiting for the loaded list also keeps the
  // absence checks below from passing on an unfinished page.
  await expect(members(bruno.page)).toHaveCount(3);
  await expect(profile(bruno.page).getByTestId('group-add-users')).toHaveCount(0);
  await expect(profile(bruno.page).getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await snapshot(bruno.page, testInfo, 'group-profile-dark');
  await members(bruno.page).filter({ hasText: 'diego' }).tap();
  await expect(sheetEntry(bruno.page, 'Show Profile')).toBeVisible();
  await expect(sheetEntry(bruno.page, 'Remove user')).toHaveCount(0);
  await expect(sheetEntry(bruno.page, 'Make group admin')).toHaveCount(0);
  // The member's profile opens above the group's, which lies over the chat page.
  await sheetEntry(bruno.page, 'Show Profile').tap();
  await expect(root(bruno.page, 'users')).toContainText('Diego Ramos');
});
