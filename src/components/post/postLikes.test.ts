/*
 * Checks how a like or unlike changes a post record, and how PostLikeSync brings the server to the
 * state on the screen when taps come faster than answers. The first part calls applyLike and
 * applyUnlike directly. The second sends taps through a sync whose server calls stay open until
 * the test releases them, then compares the calls sent with the state the server ends in.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { userJson } from '../../models/fixtures';
import { applyLike, applyUnlike, PostLikeSync } from './postLikes';
import { post } from './postTesting';

const me = CurrentUserModel.fromMap(userJson({ id: 'me', username: 'me' }));
const likers = (...ids: string[]) => ids.map((id) => ({ user: userJson({ id, username: id }) }));

describe('the likes shown', () => {
  // The new like goes to the front and the list stays at three, so c drops out in the last row.
  // The count is kept apart from the list and rises from 3 to 4.
  it.each([
    [[], ['me']],
    [
      ['a', 'b'],
      ['me', 'a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['me', 'a', 'b'],
    ],
  ])('liking with %j shows %j', (before, after) => {
    const record = post({ is_liked: false, likes_count: before.length, likes: likers(...before) });
    applyLike(record, me);
    expect(record.likes.map((like) => like.user.id)).toEqual(after);
    expect([record.isLiked, record.likesCount]).toEqual([true, before.length + 1]);
  });

  it('unliking takes every like of the user away, duplicates too', () => {
    // Two entries leave the list, but the count falls by one, from 5 to 4, since it stands for one
    // like per user.
    const record = post({ is_liked: true, likes_count: 5, likes: likers('me', 'a', 'me') });
    applyUnlike(record, 'me');
    expect(record.likes.map((like) => like.user.id)).toEqual(['a']);
    expect([record.isLiked, record.likesCount]).toEqual([false, 4]);
  });
});

/** A server whose answers the test releases one by one; it keeps the post's state as the calls leave it. */
function slowServer() {
  const waiting: (() => void)[] = [];
  const sent: boolean[] = [];
  let state = false;
  const sync = new PostLikeSync(
    (_, liked) =>
      new Promise<void>((resolve, reject) => {
        sent.push(liked);
        waiting.push(() => {
          // Refuses the first call only: once a second call has been sent, the length is 2 and the
          // answer succeeds.
          if (liked && sent.length === 1 && failFirst) {
            reject(new Error('refused'));
            return;
          }
          state = liked;
          resolve();
        });
      }),
  );
  let failFirst = false;
  return {
    sync,
    sent,
    // A getter, because a plain property would keep the value from when the object was made.
    get state() {
      return state;
    },
    failFirst() {
      failFirst = true;
    },
    async answerAll() {
      while (waiting.length > 0) {
        waiting.shift()?.();
        // The pauses let the sync react to the answer and queue a follow-up call before the loop
        // checks the list again.
        await Promise.resolve();
        await Promise.resolve();
      }
      await sync.idle();
    },
  };
}

describe('taps racing their calls', () => {
  // Each tap toggles what the screen shows; the server must end where the screen does.
  it.each([
    ['one like', 1, [true]],
    ['like, unlike', 2, [true, false]],
    ['like, unlike, like', 3, [true]],
    ['like, unlike, like, unlike', 4, [true, false]],
    ['five taps', 5, [true]],
  ])('%s: one call at a time, the last state wins', async (_, taps, calls) => {
    const server = slowServer();
    let shown = false;
    for (let i = 0; i < taps; i++) {
      const before = shown;
      shown = !shown;
      server.sync.set('p1', shown, before);
    }
    expect(server.sent).toHaveLength(1);
    await server.answerAll();
    // With three taps the last wish equals what the first call already set, so nothing follows;
    // with two it differs and an unlike is sent.
    expect(server.sent).toEqual(calls);
    expect(server.state).toBe(shown);
  });

  it('posts go apart: a call on one never holds back another', () => {
    const server = slowServer();
    server.sync.set('p1', true, false);
    server.sync.set('p2', true, false);
    expect(server.sent).toEqual([true, true]);
  });

  it('a call the server does not take ends where the server stands, the latest tap hears it, and the next tap goes', async () => {
    const server = slowServer();
    const heard: string[] = [];
    server.failFirst();
    server.sync.set('p1', true, false, (liked) => heard.push(`first ${liked}`));
    server.sync.set('p1', false, true, (liked) => heard.push(`second ${liked}`));
    server.sync.set('p1', true, false, (liked) => heard.push(`third ${liked}`));
    await server.answerAll();
    // Nothing more is sent: the screen goes back to what the server holds.
    expect([server.sent, heard]).toEqual([[true], ['third false']]);
    server.sync.set('p1', true, false);
    await server.answerAll();
    expect([server.sent, server.state]).toEqual([[true, true], true]);
  });
});
