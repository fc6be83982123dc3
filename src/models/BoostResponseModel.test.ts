/*
 * Exercises `BoostModel` alone and then inside the answer of a boost purchase, where the post, the
 * card and the payment are each read by their own model.
 */
import { describe, expect, it } from 'vitest';
import { BoostModel } from './BoostModel';
import { BoostResponseModel } from './BoostResponseModel';
import { postJson } from './fixtures';
import { ReadError } from './read';

describe('BoostModel', () => {
  it.each([
    ['an end', { expires_at: '2024-06-04T12:00:00Z' }, new Date('2024-06-04T12:00:00Z')],
    ['"expires_at" null', { expires_at: null, updated_at: '2024-06-01T12:00:00Z' }, null],
    ['no end', {}, null],
  ])('with %s', (_case, map, expiresAt) => {
    expect(BoostModel.fromMap(map).expiresAt).toEqual(expiresAt);
  });
});

describe('BoostResponseModel', () => {
  it('reads a post boost with its payment, without card', () => {
    // The transaction names no user, so the second argument, `u100`, becomes its owner.
    const answer = BoostResponseModel.fromMap(
      {
        type: 'post',
        post: postJson({ boost: { expires_at: '2024-06-04T12:00:00Z' } }),
        transaction: { value: -303 },
      },
      'u100',
    );
    expect(answer.card).toBeNull();
    expect(answer.post?.boost?.expiresAt).toEqual(new Date('2024-06-04T12:00:00Z'));
    expect(answer.transaction).toMatchObject({ userId: 'u100', value: -303 });
  });

  it('fails a post that does not read', () => {
    // An incomplete post is not quietly turned into null: the nested reader's error fails the
    // whole answer, so a caller never gets one with the post silently dropped.
    expect(() => BoostResponseModel.fromMap({ post: { id: 'p1' } })).toThrow(ReadError);
  });
});
