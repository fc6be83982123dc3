// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLive } from './cards';
import { systemKinds } from './chats';
import { Db } from './Db';

// One database is built for all the cases, which only read from it, so their order does not
// matter.
describe('the seeded chats, cards and ledger', () => {
  const db = new Db('velto-demo');

  it('leave ana two unread chats and everyone else none', () => {
    // Filtering on the count first means that any other user with unread chats would appear as an
    // extra pair and fail the comparison.
    const unread = [...db.users.values()].filter((u) => u.messagesCount > 0);
    expect(unread.map((u) => [u.username, u.messagesCount])).toEqual([['ana', 2]]);
  });

  it('hold every kind of message and of quote in the chats ana is in', () => {
    const hers = [...db.messages.values()].filter((m) => db.chats.get(m.chatId)?.members.has('u100'));
    // Messages without a quote add nothing, while a quote of a missing message adds undefined,
    // which breaks the set comparison below.
    const quoted = hers.flatMap((m) => (m.replyToId ? [db.messages.get(m.replyToId)?.type] : []));
    expect(new Set(hers.map((m) => m.type))).toEqual(
      new Set(['text', 'image', 'video', 'post', 'card', 'user_profile', ...systemKinds]),
    );
    expect(new Set(quoted)).toEqual(new Set(['text', 'image', 'video', 'card', 'user_profile']));
    expect(hers.some((m) => m.isDone) && hers.some((m) => m.likes.size > 0)).toBe(true);
  });

  it('only point at records that exist', () => {
    for (const m of db.messages.values()) {
      const chat = db.chats.get(m.chatId);
      expect(chat, m.id).toBeDefined();
      expect(db.users.has(m.userId), m.id).toBe(true);
      // Checks more than existence: a quoted message must be in the same chat as its reply.
      if (m.replyToId) expect(db.messages.get(m.replyToId)?.chatId, m.id).toBe(m.chatId);
      if (m.postId) expect(db.posts.has(m.postId), m.id).toBe(true);
      if (m.cardId) expect(db.cards.has(m.cardId), m.id).toBe(true);
      if (m.userProfileId) expect(db.users.has(m.userProfileId), m.id).toBe(true);
    }
    for (const key of db.boosts.keys()) {
      const [kind, id] = key.split(':') as [string, string];
      // Every kind other than `post` is looked up among the cards.
      expect(kind === 'post' ? db.posts.has(id) : db.cards.has(id), key).toBe(true);
    }
  });

  it('keep every balance equal to the end of its history', () => {
    for (const [userId, wallet] of db.ledger.wallets) {
      // Takes the last entry by position, not by date, so histories must be stored in order. A
      // user without entries is expected to have 0.
      const last = (list: typeof db.ledger.tokens) =>
        list.filter((t) => t.userId === userId).at(-1)?.balance ?? 0;
      expect([userId, last(db.ledger.tokens), last(db.ledger.credits)]).toEqual([
        userId,
        wallet.balance,
        wallet.credits,
      ]);
    }
  });

  it('have live and archived cards whenever the server starts', () => {
    const live = [...db.cards.values()].filter((c) => isLive(c)).map((c) => c.id);
    // The order is that of insertion. k108 is listed although it is flagged, so a flag does not
    // end a card's life.
    expect(live).toEqual(['k100', 'k101', 'k103', 'k105', 'k106', 'k107', 'k108']);
  });
});
