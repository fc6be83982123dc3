/*
 * Runs the native links against a plugin double that replays the launch intent, to show that the
 * launch address is heard once while later links all come through, equal ones included. A helper
 * reads the launch, subscribes and then sends the later intents, gathering what it hears in one
 * list in order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppPlugin } from './fakeApp';
import { nativeIncomingLinks } from './native';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the page hears: the launch address, then each link, as the receiver reads them. */
async function heard(app: FakeAppPlugin, later: string[] = []) {
  const links = nativeIncomingLinks(app as never);
  const all: string[] = [];
  const launch = await links.launchUrl();
  if (launch) all.push(`launch ${launch}`);
  const stop = links.onLink((url) => all.push(`link ${url}`));
  // A replayed event is judged only after the launch promise resolves, so those microtasks get a
  // timer turn to finish.
  await settle();
  for (const url of later) app.intent(url);
  await settle();
  return { all, stop };
}

describe('native incoming links', () => {
  it.each([
    ['a plain start', null, [], []],
    [
      'an app link, once though the plugin replays it',
      'https://velto.example/i/CODE',
      [],
      ['launch https://velto.example/i/CODE'],
    ],
    [
      'an app link, then the same link tapped again later',
      'https://velto.example/account/validate?t=T',
      ['https://velto.example/account/validate?t=T'],
      [
        'launch https://velto.example/account/validate?t=T',
        'link https://velto.example/account/validate?t=T',
      ],
    ],
    [
      'a plain start, then two links while running',
      null,
      ['https://velto.example/p/1', 'https://velto.example/p/1'],
      ['link https://velto.example/p/1', 'link https://velto.example/p/1'],
    ],
  ])('%s', async (_case, launch, later, expected) => {
    // In the validate case the kept launch event uses up the one replay, so the equal intent sent
    // later counts as a link.
    const { all } = await heard(new FakeAppPlugin(launch), later);
    expect(all).toEqual(expected);
  });

  it('stops hearing links once let go', async () => {
    const app = new FakeAppPlugin();
    const { all, stop } = await heard(app);
    stop();
    // Removal waits for the listener handle's promise; an intent sent right after `stop()` would
    // still be heard.
    await settle();
    app.intent('https://velto.example/p/2');
    await settle();
    expect(all).toEqual([]);
  });
});
