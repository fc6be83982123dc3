/*
 * Runs the stream client in the browser by itself, through a probe script added to the page that
 * starts one client for each of two accounts. The tests steer the clients by name, poll their
 * states and events, and collect the sockets opened, which shows a real reconnection apart from a
 * connection that simply stayed up.
 */
import { expect, test } from './fixtures';
import { probeScript } from './support/probeScript';
import type * as StreamProbe from './support/streamProbe';

type Probe = typeof StreamProbe;
/**
 * Gives types only. The value is a global of the page that exists once the script tag is added, so
 * it can be used only inside `evaluate`.
 */
declare const streamProbe: Probe;

test('the browser’s stream carries the token as a subprotocol, delivers live events and comes back after a drop', async ({
  page,
  server,
}) => {
  const sockets: string[] = [];
  // The development push transport of test builds has a socket of its own.
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/__dev/')) sockets.push(socket.url());
  });
  await page.goto('/');
  await page.addScriptTag({ content: await probeScript('e2e/support/streamProbe.ts', 'streamProbe') });
  const ana = await server.login('ana');
  const bruno = await server.login('bruno');
  // The sessions are handed over as an argument, and `as const` keeps the pair a tuple so that
  // each has its type in the page.
  await page.evaluate(
    ([ana, bruno]) => {
      streamProbe.start('ana', ana.access_token, ana.refresh_token);
      streamProbe.start('bruno', bruno.access_token, bruno.refresh_token);
    },
    [ana, bruno] as const,
  );
  const stateOf = (name: string) => page.evaluate((name) => streamProbe.state(name), name);
  const eventsOf = (name: string) => page.evaluate((name) => streamProbe.events(name), name);
  await expect.poll(() => stateOf('ana')).toBe('open');
  await expect.poll(() => stateOf('bruno')).toBe('open');
  // Through the app's own origin, with nothing of the token in the address.
  expect(sockets).toHaveLength(2);
  for (const url of sockets) {
    expect(new URL(url).pathname).toBe('/v1/stream/messaging');
    expect(url).not.toContain(ana.access_token);
    expect(url).not.toContain(bruno.access_token);
  }

  await page.evaluate(() => streamProbe.write('ana', 'c101', 'Lunch?'));
  // The whole list is compared, so the order counts and no other event may have come before.
  await expect.poll(() => eventsOf('bruno')).toEqual(['message:new Lunch?', 'user_chat:upsert']);
  await page.evaluate(() => streamProbe.openChat('bruno', 'c101'));
  await expect.poll(() => eventsOf('ana')).toContain('message:is_read');

  await server.dropStreams();
  // Looks through the states recorded so far, because a short reconnection could pass between two
  // polls of the current one. It also keeps the next check from passing on the "open" from before
  // the drop.
  await expect.poll(() => page.evaluate(() => streamProbe.states('bruno'))).toContain('reconnecting');
  await expect.poll(() => stateOf('bruno')).toBe('open');
  await expect.poll(() => stateOf('ana')).toBe('open');
  // Two sockets at first and one new one for each client: 4. More would mean that a client
  // connected more than once after the drop.
  expect(sockets).toHaveLength(4);
  await page.evaluate(() => streamProbe.write('ana', 'c101', 'Still there?'));
  await expect.poll(() => eventsOf('bruno')).toContain('message:new Still there?');
});
