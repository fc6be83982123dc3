/*
 * Loads a harness page whose query string picks the colour mode and theme, then checks what the
 * browser really computes and does there. Colours are read as computed custom properties on the
 * root theme element, and running changes go in through `window.harness.set`. Presses are read
 * back from `window.harness.taps`. The screenshots are attached to the report and not compared
 * with anything, so the assertions alone decide whether a test passes.
 */
import { expect, type Page } from '@playwright/test';
import { harnessTest as test } from './harness/harnessTest';

// One dev server for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

/**
 * Waits for the fonts as well as the harness, because text measured or pictured in a fallback font
 * would have other widths.
 */
async function open(page: Page, base: string, query: string) {
  await page.goto(`${base}/e2e/harness/themes.html?${query}`);
  await expect(page.getByTestId('harness')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/**
 * Gives the value in force at that moment, so during a fade it is an in-between colour. Callers
 * that follow a change poll it.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate(
    (variable) =>
      getComputedStyle(document.querySelector('.app-theme--root') as Element).getPropertyValue(variable),
    name,
  );

for (const mode of ['spinel', 'gold']) {
  for (const theme of ['light', 'dark']) {
    test(`buttons and tiles in ${mode}, ${theme}`, async ({ page, harnessUrl }, testInfo) => {
      await open(page, harnessUrl, `mode=${mode}&theme=${theme}`);
      // Still pictures: the spinner held at one moment of its turn.
      await page.evaluate(() => {
        // Pausing comes first, or the animation would run on from the moment set here. The time is
        // in milliseconds.
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = 600;
        }
      });
      // The expected background depends on the theme alone: both colour modes share black for dark
      // and white for light.
      expect(await rootVar(page, '--app-background')).toBe(
        theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      );
      const shot = await page.screenshot({
        fullPage: true,
        path: testInfo.outputPath(`${mode}-${theme}.png`),
      });
      await testInfo.attach(`${mode}-${theme}`, { body: shot, contentType: 'image/png' });
    });
  }
}

test('a change of theme mode fades the colours over 200 ms', async ({ page, harnessUrl }) => {
  await open(page, harnessUrl, 'mode=spinel&theme=light');
  const root = page.locator('.app-theme--root');
  // The computed duration is a comma-separated list with one entry for each transition, in
  // seconds, so 200 ms reads as `0.2s`. Only the first entry is checked.
  expect(await root.evaluate((el) => getComputedStyle(el).transitionDuration.split(', ')[0])).toBe('0.2s');

  // The whole fade is handled inside one call into the page. With a round trip between the steps,
  // the 200 ms could run out before the transition was caught.
  const fade = await root.evaluate(async (el) => {
    const fading = (name: string) =>
      el.getAnimations().find((a) => (a as CSSTransition).transitionProperty === name) as
        | CSSTransition
        | undefined;
    window.harness.set({ themeMode: 'dark' });
    let transition = fading('--app-background');
    // The transition may start a few frames after the change, so it is looked for once a frame.
    // After 60 frames the result is null, which fails the comparison below instead of hanging.
    for (let frame = 0; !transition && frame < 60; frame++) {
      await new Promise(requestAnimationFrame);
      transition = fading('--app-background');
    }
    if (!transition) return null;
    // Held halfway, the background is half-way from white to black.
    transition.pause();
    // 100 of 200 ms is half the fade: 255 down to 0 gives 127.5, which reads as 128 in each
    // channel.
    transition.currentTime = 100;
    const midway = getComputedStyle(el).getPropertyValue('--app-background');
    const duration = transition.effect?.getTiming().duration;
    // Jumps to the end of the fade, so the next read gives the final colour without waiting.
    transition.finish();
    return { duration, midway, end: getComputedStyle(el).getPropertyValue('--app-background') };
  });
  expect(fade).toEqual({ duration: 200, midway: 'rgb(128, 128, 128)', end: 'rgb(0, 0, 0)' });

  // A colour mode change fades too: spinel's dark primary to gold's.
  const primary = await root.evaluate(async (el) => {
    // Starts from the dark theme that the first half of this test left on the page, so the end
    // colour checked below is gold's dark one.
    window.harness.set({ colorMode: 'gold' });
    for (let frame = 0; frame < 60; frame++) {
      await new Promise(requestAnimationFrame);
      const transition = el
        .getAnimations()
        .find((a) => (a as CSSTransition).transitionProperty === '--app-primary');
      if (transition) return transition.effect?.getTiming().duration;
    }
    return null;
  });
  expect(primary).toBe(200);
  // The fade was left running above, so the end colour is polled for rather than read once.
  await expect.poll(() => rootVar(page, '--app-primary')).toBe('rgb(234, 200, 11)');
});

test('system follows the device appearance, also while running', async ({ page, harnessUrl }) => {
  // Set before the page loads, so the dark value is already there on the first read. The later
  // switch reaches a running page and needs polling.
  await page.emulateMedia({ colorScheme: 'dark' });
  await open(page, harnessUrl, 'theme=system');
  expect(await rootVar(page, '--app-background')).toBe('rgb(0, 0, 0)');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => rootVar(page, '--app-background')).toBe('rgb(255, 255, 255)');
});

test('a button runs on release and not after a slide off it', async ({ page, harnessUrl }) => {
  await open(page, harnessUrl, 'theme=light');
  const button = page.getByRole('button', { name: 'Continue' });
  const box = await button.boundingBox();
  if (!box) throw new Error('no button');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const taps = () => page.evaluate(() => [...window.harness.taps]);

  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pressed look shows while the list of taps is still empty, which separates the press from
  // the action.
  await expect(button).toHaveClass(/is-pressed/);
  expect(await taps()).toEqual([]);
  await page.mouse.up();
  expect(await taps()).toEqual(['big']);

  // The pointer is still on the button from the first click. It is let go 200 pixels lower, so the
  // list must stay at one entry.
  await page.mouse.down();
  await page.mouse.move(x, y + 200, { steps: 4 });
  await page.mouse.up();
  expect(await taps()).toEqual(['big']);

  // The keyboard runs the button too: one entry from the mouse, plus one each for Enter and Space,
  // makes three.
  await button.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  expect(await taps()).toEqual(['big', 'big', 'big']);
});

test('labels stay on one line and tiles fit their boxes', async ({ page, harnessUrl }) => {
  await open(page, harnessUrl, 'theme=light&mode=gold');
  const label = page.getByTestId('narrow').locator('.app-button__label');
  // A scroll width above the client width means the text is longer than its box, and the fixed
  // height shows that it was cut and not wrapped.
  const cut = await label.evaluate((el) => ({
    overflowing: el.scrollWidth > el.clientWidth,
    height: el.getBoundingClientRect().height,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  expect(cut).toEqual({ overflowing: true, height: 18, ellipsis: 'ellipsis' });

  // Every tile's name fits inside its panel, shrunk where it is long.
  const names = await page.locator('.theme-item').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const panel = tile.querySelector('.theme-item__panel')?.getBoundingClientRect();
      const name = tile.querySelector('.theme-item__name-text')?.getBoundingClientRect();
      // Half a pixel is allowed on each side for fractional layout. A tile without a panel or a
      // name counts as false, so it fails the test instead of being passed over.
      return Boolean(panel && name && name.left >= panel.left - 0.5 && name.right <= panel.right + 0.5);
    }),
  );
  // Needed beside the next check, since `every` is true for an empty list and would pass if no
  // tile were drawn.
  expect(names.length).toBeGreaterThanOrEqual(9);
  expect(names.every(Boolean)).toBe(true);
});
