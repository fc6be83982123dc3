// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  // Blocks are stored on the server, so each test needs a new one to start without them.
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

// Bruno's post, card and profile, shared before he blocks Ana, and carried by messages in their group c100.
const shares: [string, object, string][] = [
  ['post', { type: 'post', post_id: 'p101' }, 'post'],
  ['card', { type: 'card', card_id: 'k103' }, 'card'],
  ['profile', { type: 'user_profile', user_profile_id: 'u101' }, 'user_profile'],
];

/**
 * u100 is Ana. The status is checked here so that a failed block shows up as such and not as a
 * puzzling result later in the test.
 */
async function brunoBlocksAna() {
  expect((await server.as('bruno').call('POST', 'users/u100/block')).status).toBe(200);
}

describe('a block between two users, in chats', () => {
  it.each(shares)('keeps Ana from sharing Bruno’s %s into a chat', async (_name, share) => {
    await brunoBlocksAna();
    const before = server.ctx.db.messages.size;
    const sent = await server.as('ana').call('POST', 'messages', { chat_id: 'c100', ...share });
    // The answer is the one an unknown id would get, so Ana cannot tell from it that the item
    // exists.
    expect([sent.status, sent.body.error?.code]).toEqual([404, 'not_found']);
    expect(server.ctx.db.messages.size).toBe(before);
  });

  it.each(shares)('hides Bruno’s %s in messages Ana reads, and only from her', async (_name, share, key) => {
    // Carla does the sharing because the block does not concern her. The check that follows proves
    // the content is there at first, so a later null can only come from the block.
    const shared = await server.as('carla').call('POST', 'messages', { chat_id: 'c100', ...share });
    expect(shared.body.data[key]).not.toBeNull();
    const reply = await server.as('carla').call('POST', 'messages', {
      chat_id: 'c100',
      type: 'text',
      text: 'Look at this',
      reply_message_id: shared.body.data.id,
    });
    // The block comes after both messages are stored, so hiding has to happen when messages are
    // read, separately for each reader.
    await brunoBlocksAna();

    type Shown = { id: string; reply: Record<string, unknown> } & Record<string, unknown>;
    const read = async (username: string) =>
      (await server.as(username).call('GET', 'messages?nc=&cid=c100')).body.data as Shown[];
    const byId = (list: Shown[], id: string) => list.find((m) => m.id === id);
    const ana = await read('ana');
    // The message itself must stay in Ana's list with only its content emptied: a missing message
    // would give undefined, which fails toBeNull.
    expect(byId(ana, shared.body.data.id)?.[key]).toBeNull();
    // A quote carries the shared content a second time, so it has to be hidden there as well.
    expect(byId(ana, reply.body.data.id)?.reply[key]).toBeNull();
    expect(byId(await read('carla'), shared.body.data.id)?.[key]).not.toBeNull();
  });

  // Covers both directions, and both ways of naming the receiver, since a check on only one of
  // them would leave the other open.
  it.each([
    ['Ana to Bruno in their chat', 'ana', { chat_id: 'c101' }],
    ['Ana to Bruno by his id', 'ana', { user_id: 'u101' }],
    ['Bruno to Ana in their chat', 'bruno', { chat_id: 'c101' }],
    ['Bruno to Ana by her id', 'bruno', { user_id: 'u100' }],
  ])('refuses a message from %s, either side of the block', async (_name, sender, to) => {
    await brunoBlocksAna();
    const before = server.ctx.db.messages.size;
    const sent = await server.as(sender).call('POST', 'messages', { type: 'text', text: 'Hi', ...to });
    // Any client error will do; the test does not tie itself to one status, but a server error
    // would fail it.
    expect(sent.status).toBeGreaterThanOrEqual(400);
    expect(sent.status).toBeLessThan(500);
    expect(server.ctx.db.messages.size).toBe(before);
  });

  it('lets them write again once the block is lifted', async () => {
    await brunoBlocksAna();
    // The existing chat c101 outlives the block and is used again here, with no new chat needed.
    await server.as('bruno').call('DELETE', 'users/u100/block');
    const sent = await server
      .as('ana')
      .call('POST', 'messages', { type: 'text', text: 'Hi', chat_id: 'c101' });
    expect(sent.status).toBe(200);
  });
});
