// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { multipartForm, type TestServer, testServer } from '../testing';
import { maxJsonBody, textLimits } from './limits';
import { gradientPng } from './png';

let server: TestServer;
beforeEach(async () => {
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

const db = () => server.ctx.db;
/**
 * The letter is one code unit and also one visible character, so the length is the same whichever
 * way a limit counts.
 */
const text = (length: number) => 'a'.repeat(length);

/** A write of a text of the given length, and where the server keeps that text. */
type TextWrite = [string, number, string, string, (length: number) => object, () => unknown];

describe('texts beyond their limit', () => {
  // A Map iterates in insertion order, so `.at(-1)` in these rows reads the entry added last.
  it.each<TextWrite>([
    [
      'a message',
      textLimits.message,
      'POST',
      'messages',
      (n) => ({ type: 'text', chat_id: 'c101', text: text(n) }),
      () => [...db().messages.values()].at(-1)?.text?.length,
    ],
    [
      'a comment',
      textLimits.comment,
      'POST',
      'posts/p101/comments',
      (n) => ({ text: text(n) }),
      () => [...db().comments.values()].at(-1)?.text.length,
    ],
    [
      'a reply',
      textLimits.comment,
      'POST',
      'posts/p100/comments/cm100/replies',
      (n) => ({ text: text(n) }),
      () => [...db().comments.values()].at(-1)?.text.length,
    ],
    [
      'a biography',
      textLimits.bio,
      'PUT',
      'account',
      (n) => ({ bio: text(n) }),
      () => db().users.get('u100')?.bio.length,
    ],
    [
      'a group name',
      textLimits.chatName,
      'PUT',
      'chats/c100/profile',
      (n) => ({ name: text(n) }),
      () => db().chats.get('c100')?.name.length,
    ],
    [
      'a group description',
      textLimits.chatDescription,
      'PUT',
      'chats/c100/profile',
      (n) => ({ description: text(n) }),
      () => db().chats.get('c100')?.description.length,
    ],
    [
      'a tile label',
      textLimits.tileLabel,
      'POST',
      'account/tiles',
      (n) => ({ type: 'markdown', label: text(n), markdown: { text: 'x' } }),
      () => [...db().tiles.values()].at(-1)?.label?.length,
    ],
  ])('are refused for %s, and kept at the limit', async (_name, limit, method, path, body, stored) => {
    const ana = server.as('ana');
    // The refused send comes first, while the text at the limit is not yet stored. For a tile
    // label that means 61 characters, then 60.
    const over = await ana.call(method, path, body(limit + 1));
    expect([over.status, over.body.error?.code]).toEqual([400, 'validation_error']);
    // The reader may find an older text here, or none, so only the refused length is ruled out.
    expect(stored()).not.toBe(limit + 1);
    const at = await ana.call(method, path, body(limit));
    expect(at.status).toBe(200);
    // The exact length shows that the text was kept whole and not cut short.
    expect(stored()).toBe(limit);
  });

  // This emoji is one visible character but two code units. Thirty of them in a group name make 60
  // units, which a plain length check against 30 would refuse. `withinCharacters` lets them
  // through, as its bound on units is eight times the limit, here 240; the thirty-first emoji is
  // then refused by the character count.
  it.each<[string, number, string, string, (text: string) => object]>([
    ['a group name', textLimits.chatName, 'PUT', 'chats/c100/profile', (name) => ({ name })],
    ['a comment', textLimits.comment, 'POST', 'posts/p101/comments', (text) => ({ text })],
    ['a reply', textLimits.comment, 'POST', 'posts/p100/comments/cm100/replies', (text) => ({ text })],
  ])(
    'counts %s in characters as the app does, so emoji are not refused early',
    async (_n, limit, method, path, body) => {
      const ana = server.as('ana');
      const full = '🎉'.repeat(limit);
      expect((await ana.call(method, path, body(full))).status).toBe(200);
      expect((await ana.call(method, path, body(`${full}🎉`))).status).toBe(400);
    },
  );
});

describe('request bodies', () => {
  it('refuses a JSON body beyond the limit and stores nothing of it', async () => {
    const before = db().messages.size;
    const res = await server
      .as('ana')
      .call('POST', 'messages', { type: 'text', chat_id: 'c101', text: text(maxJsonBody) });
    // The text is also far beyond the message limit, which would answer 400; a 413 shows that the
    // body's size was refused first.
    expect(res.status).toBe(413);
    expect(res.body.error.code).toBe('validation_error');
    expect(db().messages.size).toBe(before);
  });

  // The form goes to another route than the JSON messages, so the limit has to hold there too. Its
  // text of 5001 characters is well under `maxFormField`, which leaves the message limit as the
  // bound it breaks.
  it('refuses a message form whose text is beyond the limit', async () => {
    const before = db().messages.size;
    const form = multipartForm([
      ['type', 'image'],
      ['chat_id', 'c101'],
      ['text', text(textLimits.message + 1)],
      ['image_file', gradientPng('m', 8, 8)],
    ]);
    const res = await server.as('ana').call('POST', 'messages/media', form.payload, form.headers);
    expect(res.status).toBe(400);
    expect(db().messages.size).toBe(before);
  });
});
