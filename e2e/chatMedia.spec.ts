/*
 * Drives two phone sessions through one conversation and checks that pictures sent by one user
 * show up for the other. The helpers take a page, so the same locators serve both users. A picked
 * file and a camera shot both land in the composer's media area, which must show an image before
 * each send.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { gradientPng } from '../server/lib/png';
import { expect } from './fixtures';
import { test } from './support/phone';

// Chromium supplies a synthetic camera stream and answers the permission prompt itself, so the
// capture needs no hardware.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const chatsList = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
/**
 * The child combinators matter: the chats list in the tab carries the same data-route, and a
 * looser selector would match it too.
 */
const chat = (page: Page) =>
  page.getByTestId('app').locator(':scope > .navigator > .route[data-route="my/messages"]');
const sheetEntry = (page: Page, name: string) => page.locator('.app-sheet__row', { hasText: name });

async function openChat(page: Page, name: string) {
  await page.getByRole('button', { name: 'Messages' }).tap();
  await chatsList(page).getByTestId('chat-tile').filter({ hasText: name }).tap();
  await expect(chat(page).getByTestId('chat-bar')).toContainText(name);
}

test('a picture from the gallery and a photo from the camera page reach the other user', async ({
  phone,
}) => {
  const ana = await phone('ana');
  const bruno = await phone('bruno');
  await ana.context.grantPermissions(['camera', 'microphone']);
  await openChat(ana.page, 'bruno');
  await openChat(bruno.page, 'ana');
  // Pictures already in the chat count as well, so later checks are relative: starting from 2,
  // they expect 3, then 4.
  const before = await chat(bruno.page).getByTestId('message-image').count();
  const media = chat(ana.page).getByTestId('composer-media');

  // The gallery: the browser's file chooser stands in for the device's library.
  await chat(ana.page).getByRole('button', { name: 'Add a picture or video' }).tap();
  // Listening starts before the tap, or the chooser's event could be missed.
  const chooser = ana.page.waitForEvent('filechooser');
  await sheetEntry(ana.page, 'Gallery').tap();
  await (await chooser).setFiles({
    name: 'beach.png',
    mimeType: 'image/png',
    buffer: gradientPng('beach', 300, 150),
  });
  await expect(media.locator('img')).toBeVisible();
  await expect(sheetEntry(ana.page, 'Camera')).toHaveCount(0);
  await chat(ana.page).getByTestId('composer-send').tap();
  // Emptied here, so the image awaited after the capture can't be the gallery's.
  await expect(media).toHaveCount(0);
  await expect(chat(bruno.page).getByTestId('message-image')).toHaveCount(before + 1);

  // The camera page: a tap on its button takes the photo and hands it back to the chat.
  await chat(ana.page).getByRole('button', { name: 'Add a picture or video' }).tap();
  await sheetEntry(ana.page, 'Camera').tap();
  const camera = ana.page.getByTestId('camera-page');
  // 4 is HAVE_ENOUGH_DATA: the preview has frames to capture.
  await expect(camera.locator('video.camera-preview__video')).toHaveJSProperty('readyState', 4);
  await ana.page.getByTestId('capture-button').tap();
  await expect(camera).toHaveCount(0);
  await expect(media.locator('img')).toBeVisible();
  await chat(ana.page).getByTestId('composer-send').tap();
  await expect(chat(bruno.page).getByTestId('message-image')).toHaveCount(before + 2);
});
