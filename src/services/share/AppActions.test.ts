/*
 * Checks AppActions at both ends: the shortcuts it sets and the navigation steps a chosen one
 * leads to. AppActions keeps its seams in module state that outlives a test, so beforeEach
 * connects new ones and `started` adds the texts before init. Steps go to `log` in order, so a
 * test checks their sequence too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs } from '../../l10n/AppLocalizations';
import { FakeShortcuts } from '../../platform/shortcuts/fake';
import { AppActions } from './AppActions';

let shortcuts: FakeShortcuts;
let log: string[];
let ready: boolean;

async function started(language = AppLocalizationsEn) {
  const texts = await language();
  // Merged over the seams already connected, so those from beforeEach stay in place.
  AppActions.connect({ texts: () => texts });
  await AppActions.init();
}

beforeEach(() => {
  shortcuts = new FakeShortcuts();
  log = [];
  ready = true;
  AppActions.connect({
    shortcuts,
    // A closure, so a test can still change `ready` after connecting.
    isReady: () => ready,
    navigation: {
      selectTab: (index) => log.push(`tab ${index}`),
      goToActivities: () => log.push('activities'),
      goToAddPost: () => log.push('add post'),
      goToSignUp: () => log.push('sign-up'),
    },
    firstFrame: () => Promise.resolve(),
  });
});

describe('AppActions.init', () => {
  it.each([
    [AppLocalizationsEn, ['Activities', 'Explore', 'Messages', 'New post']],
    [AppLocalizationsEs, ['Actividades', 'Explorar', 'Mensajes', 'Nueva publicación']],
  ])('sets the four shortcuts in the app’s language (%#)', async (language, titles) => {
    await started(language);
    expect(shortcuts.shown).toEqual(
      ['activities', 'explore', 'messages', 'new_post'].map((type, index) => ({
        type,
        title: titles[index],
        icon: `${type}_icon`,
      })),
    );
  });

  it('sets nothing before the first frame is drawn', async () => {
    let draw: () => void = () => {};
    AppActions.connect({ firstFrame: () => new Promise((resolve) => (draw = resolve)) });
    const init = started();
    await Promise.resolve();
    expect(shortcuts.shown).toEqual([]);
    draw();
    await init;
    expect(shortcuts.shown).toHaveLength(4);
  });
});

describe('a chosen shortcut', () => {
  // Activities selects tab 3 before it opens its page, hence two steps. A type outside the four
  // leaves the log empty.
  it.each([
    ['activities', true, ['tab 3', 'activities']],
    ['messages', true, ['tab 3']],
    ['new_post', true, ['add post']],
    ['explore', true, ['tab 1']],
    ['activities', false, ['sign-up']],
    ['messages', false, ['sign-up']],
    ['new_post', false, ['sign-up']],
    ['explore', false, ['tab 1']],
    ['camera', true, []],
  ])('%s, with a ready account %s, leads to %j', async (type, isReady, steps) => {
    ready = isReady;
    await started();
    shortcuts.choose(type);
    // init's callback does not wait for handle; this turn lets new_post get past its already
    // resolved first frame.
    await Promise.resolve();
    expect(log).toEqual(steps);
  });

  it('opens the composer only once the first frame is drawn', async () => {
    await started();
    let draw: () => void = () => {};
    // Swapped in only after init, which would otherwise wait for this frame too. handle runs as
    // far as firstFrame at once, so `draw` is the promise's resolver before it is called below.
    AppActions.connect({ firstFrame: () => new Promise((resolve) => (draw = resolve)) });
    const handled = AppActions.handle('new_post');
    await Promise.resolve();
    expect(log).toEqual([]);
    draw();
    await handled;
    expect(log).toEqual(['add post']);
  });
});
