/*
 * Covers comments and replies, which share one model: a reply is a `CommentModel` whose
 * `commentId` is set. The cases check reading from JSON, the page state that each record starts
 * with, and the small bodies sent to write or like. Those bodies hold no ids, even though the send
 * models carry them.
 */
import { describe, expect, it } from 'vitest';
import {
  CommentModel,
  SendCommentLikeModel,
  SendCommentModel,
  SendCommentReplyLikeModel,
  SendCommentReplyModel,
} from './CommentModel';
import { userJson } from './fixtures';
import { ReadError } from './read';
import { UserModel } from './UserModel';

function commentJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'c1',
    post_id: 'p1',
    user: userJson(),
    text: 'Nice',
    comment_replies: [],
    likes_count: 2,
    comment_replies_count: 5,
    is_liked: true,
    reports_count: 0,
    like_type: 'thumb_up',
    created_at: '2024-01-01T00:00:00Z',
    ...overrides,
  };
}

describe('CommentModel.fromMap', () => {
  it('reads a comment with its replies sent along, each a reply of it', () => {
    const reply = commentJson({ id: 'r1', comment_id: 'c1', text: 'Thanks' });
    // `likesCount` and `commentRepliesCount` are taken as given: the count stays 5 although only
    // one reply is sent along.
    const comment = CommentModel.fromMap(commentJson({ comment_replies: [reply] }));
    expect(comment).toMatchObject({
      id: 'c1',
      postId: 'p1',
      commentId: null,
      likesCount: 2,
      commentRepliesCount: 5,
    });
    expect(comment.user.username).toBe('ana');
    expect(comment.commentReplies.map((r) => [r.id, r.commentId, r.text])).toEqual([['r1', 'c1', 'Thanks']]);
  });

  it.each([
    ['without "user"', { user: undefined }],
    ['with "user" null', { user: null }],
    ['with "reports_count" 2.5, although it is not kept', { reports_count: 2.5 }],
    ['with "like_type" not a text', { like_type: 1 }],
    ['with a bad reply', { comment_replies: [commentJson({ user: 'ana' })] }],
  ])('fails %s, and so does its page', (_case, overrides) => {
    // The same fault is tried alone and behind a valid comment. The last case hides it one level
    // down, in a reply whose `user` is a text, and the parent comment fails with it.
    expect(() => CommentModel.fromMap(commentJson(overrides))).toThrow(ReadError);
    expect(() => CommentModel.fromList([commentJson(), commentJson(overrides)])).toThrow(ReadError);
  });

  it('starts every record, parsed or built, with fresh reply state of its own', () => {
    const [a, b] = CommentModel.fromList([commentJson(), commentJson()]);
    const built = new CommentModel(new UserModel());
    for (const comment of [a, b, built]) {
      expect(comment).toMatchObject({
        isTextExpanded: false,
        loadedReplies: [],
        sentReplies: [],
        hasMoreReplies: true,
        repliesNextCursor: '',
        isLoadingReplies: false,
      });
    }
    // Pushing into one record shows whether the arrays are its own: a default array shared between
    // instances would make these replies appear under `b` and `built` too.
    a?.loadedReplies.push(built);
    a?.sentReplies.push(built);
    expect([b?.loadedReplies, b?.sentReplies, built.loadedReplies]).toEqual([[], [], []]);
    // Both lists are empty and would compare as equal, so identity is checked instead.
    expect(a?.commentReplies).not.toBe(b?.commentReplies);
  });
});

describe('comment bodies', () => {
  it.each([
    ['a comment', new SendCommentModel('p1', 'Hi').toMap(), { text: 'Hi' }],
    ['an empty comment', new SendCommentModel('p1', '').toMap(), {}],
    ['a reply', new SendCommentReplyModel('p1', 'c1', 'Yes').toMap(), { text: 'Yes' }],
    ['an empty reply', new SendCommentReplyModel('p1', 'c1', '').toMap(), {}],
    ['a comment like', new SendCommentLikeModel('p1', 'c1').toMap(), { type: 'thumb_up' }],
    ['a reply like', new SendCommentReplyLikeModel('p1', 'c1', 'r1').toMap(), { type: 'thumb_up' }],
  ])('%s sends %j', (_case, body, expected) => {
    // `toStrictEqual` also rejects keys set to `undefined`, so an empty text must leave `text` out
    // altogether. Likes turn the model's `thumbUp` into `thumb_up`.
    expect(body).toStrictEqual(expected);
  });
});
