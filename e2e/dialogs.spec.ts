/*
 * Exercises the dialogs that a harness page exposes as window.dialogs, checking their blur, size,
 * focus, gestures and ways of closing. Each test loads the page anew, opens a dialog inside
 * page.evaluate and, where it needs the handle later, keeps it on the page, since a live object
 * cannot travel back to the test. It then waits until no route is in its entering phase, because
 * sizes and styles read earlier could belong to the animation. Results come from the DOM, from the
 * handle's isOpen and from the events list that the dialogs' callbacks push to.
 */
import { expect, type Page } from '@playwright/test';
import { harnessTest as test } from './harness/harnessTest';
import { pressBack } from './support/pressBack';
import { finger } from './support/touch';

// One dev server for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

async function open(page: Page, base: string) {
  await page.goto(`${base}/e2e/harness/dialogs.html`);
  await expect(page.getByTestId('shell')).toBeVisible();
  await page.evaluate(async () => {
    // Awaited here so that a late font cannot change text between two measurements. It is not
    // returned, because it resolves to a live FontFaceSet rather than plain data.
    await document.fonts.ready;
  });
}

/**
 * Answers a serialised copy of the list as it stands at the call. It does not retry, so the action
 * under test must have finished before it is read.
 */
const events = (page: Page) => page.evaluate(() => window.dialogs.events);
const dialog = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`);

/**
 * How many shades of red one row of the screen holds across the shell's stripes: a sharp picture has two or
 * three, a blurred one a ramp at every edge.
 */
async function shadesInRow(page: Page, cssY: number): Promise<number> {
  // Base64 makes the picture a plain string, which evaluate can pass as an argument; the page then
  // decodes it with the browser's own PNG support.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, cssY }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      // The canvas has the bitmap's own size, so the picture is drawn one to one. Scaling it would
      // mix neighbouring pixels and add shades of its own.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      // The screenshot is in device pixels while cssY is in CSS pixels: at a ratio of 2, row 250
      // is read at 500.
      const y = Math.round(cssY * devicePixelRatio);
      const row = context.getImageData(0, y, bitmap.width, 1).data;
      const reds = new Set<number>();
      // Inside the stripes only, away from the page margins.
      for (let x = Math.round(40 * devicePixelRatio); x < bitmap.width - 40 * devicePixelRatio; x++) {
        // Each pixel takes four bytes, red first, so pixel 100 has its red at index 400. The set
        // keeps one copy of each value, which makes its size the number of shades.
        reds.add(row[x * 4] as number);
      }
      return reds.size;
    },
    { png, cssY },
  );
}

test('a confirmation blurs the shell, also while it fades in, and closes on a tap outside and on back', async ({
  page,
  harnessUrl,
}, testInfo) => {
  await open(page, harnessUrl);
  // Measured before any dialog opens, on the same row that is measured again under the blur.
  const sharp = await shadesInRow(page, 250);

  // Midway through the fade the blur is already there: nothing above the dialog fades its opacity.
  const midway = await page.evaluate(async () => {
    const { AppDialog, events, handles } = window.dialogs;
    handles.confirm = AppDialog.confirm(() => events.push('confirmed'), 'Sign out all', {
      content: 'Are you sure you want to sign out of all accounts?',
    });
    // The promise's resolve serves as the frame callback, so this waits one frame for the dialog
    // to be in the page with its animations started.
    await new Promise(requestAnimationFrame);
    // Pausing holds the fade still, so the phase, opacity and blur below all describe the same
    // moment.
    for (const animation of document.getAnimations()) animation.pause();
    const layer = document.querySelector('[data-dialog="confirm"]') as HTMLElement;
    const route = layer.closest('.route') as HTMLElement;
    const state = {
      phase: route.dataset.phase,
      routeOpacity: getComputedStyle(route).opacity,
      blur: getComputedStyle(layer).backdropFilter,
    };
    // Without this the route would stay in its entering phase and the wait for that phase to end
    // would time out.
    for (const animation of document.getAnimations()) animation.play();
    return state;
  });
  expect(midway.phase).toBe('entering');
  // An ancestor with opacity below 1 would cut the layer's backdrop-filter off from the shell
  // behind it, and the blur would appear only when the fade ended.
  expect(midway.routeOpacity).toBe('1');
  // Only the presence of a blur is checked midway; its exact radius is checked once the dialog has
  // entered.
  expect(midway.blur).toMatch(/^blur\(/);

  const confirm = page.getByRole('alertdialog', { name: 'Sign out all' });
  await expect(confirm).toBeVisible();
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  expect(await dialog(page, 'confirm').evaluate((el) => getComputedStyle(el).backdropFilter)).toBe(
    'blur(3px)',
  );
  const blurred = await shadesInRow(page, 250);
  // Guards the baseline of the next check. With 3 sharp shades the blurred row needs more than 12,
  // and a baseline that was already a ramp would make that ratio meaningless.
  expect(sharp).toBeLessThan(6);
  expect(blurred).toBeGreaterThan(sharp * 4);
  await testInfo.attach('confirm', { body: await page.screenshot(), contentType: 'image/png' });
  // With the focus here, pressing Enter straight away does not press "Yes".
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();

  // A tap outside the surface closes it without confirming.
  await page.mouse.click(20, 120);
  await expect(dialog(page, 'confirm')).toHaveCount(0);
  // The handle was not used to close the dialog, yet it has to report the closing.
  expect(await page.evaluate(() => window.dialogs.handles.confirm?.isOpen)).toBe(false);

  await page.evaluate(() => {
    const { AppDialog, events } = window.dialogs;
    AppDialog.confirm(() => events.push('confirmed'), 'Sign out all');
  });
  await expect(confirm).toBeVisible();
  await pressBack(page);
  await expect(dialog(page, 'confirm')).toHaveCount(0);

  // "Yes" runs once however fast it is tapped, and leaves the dialog to its action.
  await page.evaluate(() => {
    const { AppDialog, events } = window.dialogs;
    AppDialog.confirm(() => events.push('confirmed'), 'Sign out all');
  });
  await page.getByRole('button', { name: 'Yes' }).dblclick();
  // The exact list proves two things: the double click confirmed once, and neither the tap outside
  // nor the back key before it confirmed at all.
  expect(await events(page)).toEqual(['confirmed']);
  await expect(confirm).toBeVisible();
});

test('a list sheet takes (n + 3)/10 of the lower 9/16, grows when dragged up, and closes on a tap above it, a drag down and back', async ({
  page,
  harnessUrl,
}, testInfo) => {
  await open(page, harnessUrl);
  // Each call replaces handles.sheet, so a later isOpen tells about the sheet opened last.
  const openSheet = () =>
    page.evaluate(() => {
      const { AppDialog, DialogTile, events, handles } = window.dialogs;
      handles.sheet = AppDialog.bottom([
        new DialogTile('Report', 0xe9ef, () => events.push('report')),
        new DialogTile('Copy link', 0xe3ad, () => events.push('copy')),
        new DialogTile('Hide', 0xe8f5, () => events.push('hide')),
      ]);
    });
  const sheet = page.locator('.app-sheet');
  const area = page.locator('.app-sheet-area');
  // Measures afresh on each call, so it can be polled. A sheet without a box counts as 0 instead
  // of throwing.
  const height = async () => (await sheet.boundingBox())?.height ?? 0;

  await openSheet();
  await expect(sheet).toBeVisible();
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  const screen = page.viewportSize()?.height ?? 0;
  const areaBox = await area.boundingBox();
  expect(areaBox?.height).toBeCloseTo((screen * 9) / 16, 0);
  expect(areaBox && areaBox.y + areaBox.height).toBeCloseTo(screen, 0);
  // Three entries give (3 + 3)/10 = 0.6 of the area. On a screen 800 high the area is 450 and the
  // sheet 270, and a precision of 0 allows less than half a pixel of difference.
  expect(await height()).toBeCloseTo(((screen * 9) / 16) * 0.6, 0);
  expect(await dialog(page, 'sheet').evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(3px)');
  await testInfo.attach('sheet', { body: await page.screenshot(), contentType: 'image/png' });

  // An entry runs and the sheet stays.
  await page.getByRole('button', { name: 'Copy link' }).click();
  expect(await events(page)).toEqual(['copy']);

  // Dragged up it grows to the whole area, and no further.
  const grip = page.locator('.app-sheet__grip');
  const gripBox = await grip.boundingBox();
  if (!gripBox) throw new Error('no grip');
  await page.mouse.move(gripBox.x + 50, gripBox.y + 4);
  await page.mouse.down();
  // On a screen 800 high only 180 pixels of growth are left, so a pull of 400 also tests the upper
  // limit. The steps send moves in between, as a real drag does.
  await page.mouse.move(gripBox.x + 50, gripBox.y - 400, { steps: 8 });
  await page.mouse.up();
  await expect.poll(height).toBeCloseTo((screen * 9) / 16, 0);

  // A tap above the sheet closes it.
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);

  // Dragged down past its least height, it closes.
  await openSheet();
  // A grip measured while the sheet is still entering might have moved away by the time the mouse
  // goes down.
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  const box = await grip.boundingBox();
  if (!box) throw new Error('no grip');
  await page.mouse.move(box.x + 50, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + 50, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  await openSheet();
  await expect(sheet).toBeVisible();
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => window.dialogs.handles.sheet?.isOpen)).toBe(false);
});

test('a list sheet dragged by touch on its rows closes as soon as it goes just below its resting height', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl);
  const sheet = page.locator('.app-sheet');
  /** Opens a sheet of two entries; answers the middle of its first row, where the finger goes. */
  const openSheet = async () => {
    await page.evaluate(() => {
      const { AppDialog, DialogTile, events, handles } = window.dialogs;
      handles.sheet = AppDialog.bottom([
        new DialogTile('Report', 0xe9ef, () => events.push('report')),
        new DialogTile('Hide', 0xe8f5, () => events.push('hide')),
      ]);
    });
    await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
    const row = await page.getByRole('button', { name: 'Report' }).boundingBox();
    if (!row) throw new Error('no row');
    return { x: row.x + row.width / 2, y: row.y + row.height / 2 };
  };
  const isOpen = () => page.evaluate(() => window.dialogs.handles.sheet?.isOpen);
  const height = async () => (await sheet.boundingBox())?.height ?? 0;
  // Two entries rest at (2 + 3)/10, half of the area.
  const rest = (((page.viewportSize()?.height ?? 0) * 9) / 16) * 0.5;

  // Up, then back down to a hair above where it rests: it stays at that height, and no row was tapped.
  const row = await openSheet();
  expect(await height()).toBeCloseTo(rest, 0);
  const first = await finger(page);
  await first.down(row.x, row.y);
  await first.move(0, -120);
  // Read while the finger is still down: the sheet follows it pixel for pixel instead of jumping
  // on release.
  expect(await height()).toBeCloseTo(rest + 120, 0);
  await first.move(0, 118);
  await first.up();
  expect(await isOpen()).toBe(true);
  // The moves are relative, 120 up and 118 down, which leaves the sheet 2 pixels above its rest.
  expect(await height()).toBeCloseTo(rest + 2, 0);
  expect(await events(page)).toEqual([]);

  // Grown, then dragged just below its resting height in one stroke: it is gone before the finger lifts.
  const second = await finger(page);
  // The sheet is still 2 pixels taller than at rest, so its first row sits 2 pixels higher than
  // when it was measured.
  await second.down(row.x, row.y - 2);
  await second.move(0, -60, 4);
  // From 2 above rest, 60 up and 72 down end 10 pixels below it, which is enough to close.
  await second.move(0, 72);
  expect(await isOpen()).toBe(false);
  await second.up();
  await expect(sheet).toHaveCount(0);

  // From rest, 10 pixels down (a quarter of its height would be over 60) close it, and tap nothing under it.
  const again = await openSheet();
  const third = await finger(page);
  await third.down(again.x, again.y);
  await third.move(0, 10, 5);
  expect(await isOpen()).toBe(false);
  await third.up();
  await expect(sheet).toHaveCount(0);
  // Still empty after all three strokes, though each began on a row with an action.
  expect(await events(page)).toEqual([]);

  // A tap on a row still runs its entry.
  await openSheet();
  await page.getByRole('button', { name: 'Hide' }).tap();
  expect(await events(page)).toEqual(['hide']);
  await expect(sheet).toBeVisible();
});

test('a long list sheet by touch: grows first, then scrolls its rows, and closes only when dragged down from their top', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl);
  await page.evaluate(() => {
    const { AppDialog, DialogTile, events, handles } = window.dialogs;
    handles.sheet = AppDialog.bottom(
      Array.from(
        { length: 20 },
        (_, i) => new DialogTile(`Entry ${i + 1}`, 0xe8f5, () => events.push(`${i}`)),
      ),
    );
  });
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  const sheet = page.locator('.app-sheet');
  const rows = page.locator('.app-sheet__rows');
  const area = ((page.viewportSize()?.height ?? 0) * 9) / 16;
  const height = async () => (await sheet.boundingBox())?.height ?? 0;
  const scrolled = () => rows.evaluate((el) => el.scrollTop);
  const stroke = async (dy: number) => {
    const touch = await finger(page);
    await touch.down(206, 650);
    await touch.move(0, dy, 10);
    await touch.up();
  };
  // By the formula 20 entries would ask for (20 + 3)/10 = 2.3 areas; the resting height stops at
  // 0.9.
  expect(await height()).toBeCloseTo(area * 0.9, 0);

  await stroke(-150);
  await expect.poll(height).toBeCloseTo(area, 0);
  // The stroke was longer than the growth left, a tenth of the area or 45 pixels on a screen 800
  // high, yet the surplus did not scroll the rows.
  expect(await scrolled()).toBe(0);

  // The same stroke again: the sheet has no height left to gain, so this time the rows move.
  await stroke(-150);
  await expect.poll(scrolled).toBeGreaterThan(50);
  // Scrolled back to their top in the same stroke, the rows stop there: the sheet stays.
  await stroke(250);
  await expect.poll(scrolled).toBe(0);
  expect(await page.evaluate(() => window.dialogs.handles.sheet?.isOpen)).toBe(true);

  // The rows are at their top now, so the drag moves the sheet itself, from its full height to
  // below its resting one.
  await stroke(80);
  await expect(sheet).toHaveCount(0);
  expect(await events(page)).toEqual([]);
});

test('the loading dialog refuses a tap outside and the back key, holds the shell still, and closes by its handle', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl);
  await page.evaluate(() => {
    const { AppDialog, handles } = window.dialogs;
    handles.loading = AppDialog.loading();
  });
  const loading = dialog(page, 'loading');
  await expect(loading.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  expect(await loading.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(3px)');

  const opener = await page.getByTestId('opener').boundingBox();
  if (!opener) throw new Error('no opener');
  // Clicks by coordinates because a locator's click would wait for the covered opener to become
  // reachable. Had the tap got through, the opener would have recorded an event.
  await page.mouse.click(opener.x + 10, opener.y + 10);
  await pressBack(page);
  await expect(loading).toBeVisible();
  expect(await events(page)).toEqual([]);

  await page.evaluate(() => window.dialogs.handles.loading?.close());
  await expect(loading).toHaveCount(0);
  // The counterpart of the refused tap: the same opener answers once the dialog is gone, so the
  // empty list above was due to the dialog.
  await page.getByTestId('opener').click();
  expect(await events(page)).toEqual(['opener tapped']);
});

test('the token dialog blurs by 15; a custom sheet takes the blur it asks for and closes when dragged down', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl);
  await page.evaluate(() => {
    const { AppDialog } = window.dialogs;
    AppDialog.token(25);
  });
  const token = dialog(page, 'token');
  await expect(token).toBeVisible();
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  expect(await token.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(15px)');
  await token.getByRole('button').click();
  await expect(token).toHaveCount(0);

  await page.evaluate(() => {
    const { AppDialog } = window.dialogs;
    AppDialog.customBottom(null, { child: 'preview', blur: 5 });
  });
  // A custom sheet carries the same kind as a list sheet, so the same selector finds it.
  const sheet = dialog(page, 'sheet');
  await expect(sheet).toBeVisible();
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  expect(await sheet.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(5px)');

  const content = await page.getByText('preview').boundingBox();
  if (!content) throw new Error('no content');
  await page.mouse.move(content.x + 5, content.y + 5);
  await page.mouse.down();
  // A drag of 55 pixels, from 5 to 60 below the content's top.
  await page.mouse.move(content.x + 5, content.y + 60, { steps: 4 });
  await page.mouse.up();
  // Not far enough: it springs back.
  await expect(sheet).toBeVisible();
  // The box measured before the first drag still holds, because the sheet has sprung back to where
  // it was.
  await page.mouse.move(content.x + 5, content.y + 5);
  await page.mouse.down();
  await page.mouse.move(content.x + 5, content.y + 400, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});
