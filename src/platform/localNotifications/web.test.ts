/*
 * Checks the browser tray through the page itself: a test shows notifications, then reads or
 * clicks the cards found in the document. `tray` builds a fresh instance and gathers the payloads
 * its tap handler receives. Each instance makes its own tray element, so the page is emptied after
 * every test to keep old cards out of the next count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './LocalNotifications';
import { webLocalNotifications } from './web';

const notification = (id: number, extra: Partial<LocalNotification> = {}): LocalNotification => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  channel: { id: 'activities_channel', name: 'Activities', description: '' },
  smallIcon: 'ic_stat_velto',
  color: '#FF00E1',
  payload: `{"n":${id}}`,
  ...extra,
});

/**
 * Queries the page anew on each call, in document order, so the oldest card comes first.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.local-tray__card')];

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function tray(options: Parameters<typeof webLocalNotifications>[0] = {}) {
  const taps: (string | null)[] = [];
  const local = webLocalNotifications(options);
  await local.init({ smallIcon: 'ic_stat_velto', onTap: (payload) => taps.push(payload) });
  return { local, taps };
}

describe('the browser’s notification tray', () => {
  it('shows each notification as a card whose tap takes it away and hands over its payload', async () => {
    const { local, taps } = await tray();
    await local.show(notification(1));
    await local.show(notification(2));
    // Title and body are separate spans with nothing between them, hence "title 1body 1".
    expect(cards().map((card) => card.textContent)).toEqual(['title 1body 1', 'title 2body 2']);
    cards()[0]?.click();
    expect([taps, cards().length]).toEqual([['{"n":1}'], 1]);
  });

  it('writes titles and bodies as text, never as markup', async () => {
    const { local } = await tray();
    // Had the title been parsed as markup, an img element would exist and the card's text would
    // lack the tag.
    await local.show(notification(1, { title: '<img src=x onerror=alert(1)>', body: '<b>hi</b>' }));
    expect(document.querySelector('.local-tray img, .local-tray b')).toBeNull();
    expect(cards()[0]?.textContent).toBe('<img src=x onerror=alert(1)><b>hi</b>');
  });

  it('lets each card go after its time, keeps the newest few, and clears them all at once', async () => {
    // Must come before the first `show`, or that card's timer would run on the real clock.
    vi.useFakeTimers();
    const { local } = await tray({ lifetimeMs: 1000, max: 2 });
    await local.show(notification(1));
    await vi.advanceTimersByTimeAsync(600);
    await local.show(notification(2));
    await local.show(notification(3));
    // The third card makes three against a `max` of 2, so card 1 is pushed out at 600 ms, before
    // its own 1000 ms are up.
    expect(cards().map((card) => card.textContent)).toEqual(['title 2body 2', 'title 3body 3']);
    // Cards 2 and 3 were shown at 600 ms and so leave at 1600 ms, which is exactly where the clock
    // now stands.
    await vi.advanceTimersByTimeAsync(1000);
    expect(cards()).toEqual([]);
    await local.show(notification(4));
    await local.cancelAll();
    expect(cards()).toEqual([]);
  });
});
