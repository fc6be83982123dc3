/*
 * Checks how activities are read from server JSON and which sentence each kind shows. A base
 * activity is changed one or more fields at a time, so that a case names just what differs from a
 * good record. One group follows each wire text through its type to the sentence in three
 * languages; the other covers order, absent values and the malformed fields that make a whole page
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../l10n/AppLocalizations';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { ActivityModel, type ActivityType } from './ActivityModel';
import { postJson, userJson } from './fixtures';
import { ReadError } from './read';

/**
 * The overrides are spread last and so replace the base values. Passing undefined leaves the key
 * in place without a value, which is how the cases below stand for an absent field.
 */
const activityJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'a1',
  type: 'post_like',
  users: [userJson(), userJson({ id: 'u2' })],
  users_count: 2,
  post: postJson(),
  is_read: false,
  created_at: '2024-05-31T10:00:00Z',
  updated_at: '2024-05-31T11:00:00Z',
  ...overrides,
});

describe('ActivityModel.getMessage', () => {
  // Loaded once, when the group is set up, and awaited by each case; the result keeps the order
  // en, es, pt.
  const languages = Promise.all([AppLocalizationsEn(), AppLocalizationsEs(), AppLocalizationsPt()]);

  // A row gives the wire text, the type it reads as, and the sentences. The last two rows show the
  // fallback: both '' and the unknown 'post_share' read as userSuggestion and share its sentence.
  it.each<[string, ActivityType, string, string, string]>([
    ['post_like', 'postLike', 'liked your post.', 'le gustó tu publicación.', 'curtiu o seu post.'],
    [
      'post_comment',
      'postComment',
      'commented on your post:',
      'comentó en tu publicación:',
      'comentou no seu post:',
    ],
    [
      'post_comment_reply',
      'postCommentReply',
      'replied to your comment in a post:',
      'respondió a tu comentario en una publicación:',
      'respondeu o seu comentário em uma postagem:',
    ],
    [
      'post_comment_like',
      'postCommentLike',
      'Liked your comment.',
      'Le gustó tu comentario.',
      'Curtiu o seu comentário.',
    ],
    [
      'post_comment_reply_like',
      'postCommentReplyLike',
      'liked your reply.',
      'le gustó tu respuesta.',
      'curtiu a sua resposta.',
    ],
    ['card_like', 'cardLike', 'liked your card.', 'le gustó tu tarjeta.', 'curtiu o seu card.'],
    [
      'post_mention',
      'postMention',
      'mentioned you in a post.',
      'te mencionó en una publicación.',
      'mencionou você em uma postagem.',
    ],
    [
      'post_comment_mention',
      'postCommentMention',
      'mentioned you in a comment.',
      'te mencionó en un comentario.',
      'mencionou você em um comentário.',
    ],
    [
      'post_comment_reply_mention',
      'postCommentReplyMention',
      'mentioned you in a reply.',
      'te mencionó en una respuesta.',
      'mencionou você em uma resposta.',
    ],
    [
      'user_bio_mention',
      'userBioMention',
      'mentioned you in their bio.',
      'te mencionó en su biografía.',
      'mencionou você em sua bio.',
    ],
    ['follower', 'follower', 'started following you.', 'comenzó a seguirte.', 'começou a seguir você.'],
    ['user_suggestion', 'userSuggestion', 'is on Velto.', 'está en Velto.', 'está na Velto.'],
    ['', 'userSuggestion', 'is on Velto.', 'está en Velto.', 'está na Velto.'],
    ['post_share', 'userSuggestion', 'is on Velto.', 'está en Velto.', 'está na Velto.'],
  ])('"%s" is %s: %j, %j, %j', async (wire, type, en, es, pt) => {
    // The type is checked by both ways in, the bare text and a full activity, so the two cannot
    // drift apart unnoticed.
    expect(ActivityModel.typeFromString(wire)).toBe(type);
    const activity = ActivityModel.fromMap(activityJson({ type: wire }));
    expect(activity.type).toBe(type);
    expect((await languages).map((texts) => activity.getMessage(texts))).toEqual([en, es, pt]);
  });
});

describe('ActivityModel.fromMap', () => {
  it('reads the users in order, the short post and the comment', () => {
    // The users are given as u2 before u1, so a reader that sorted them would fail. The first has
    // no theme and must fall back to spinel.
    const activity = ActivityModel.fromMap(
      activityJson({
        comment: { id: 'c1', user: userJson(), text: 'Nice' },
        users: [userJson({ id: 'u2', theme: undefined }), userJson()],
      }),
    );
    expect(activity.users.map((u) => u.id)).toEqual(['u2', 'u1']);
    expect(activity.users[0]?.theme.mode).toBe(AppColorMode.spinel);
    expect([activity.post?.id, activity.post?.type, activity.comment?.text]).toEqual(['p1', 'image', 'Nice']);
  });

  // Absent users read as an empty list rather than null, so callers can loop over them without a
  // check; an absent post stays null.
  it('reads an activity without users, post or type', () => {
    const activity = ActivityModel.fromMap(activityJson({ users: undefined, post: null, type: null }));
    expect([activity.users, activity.post, activity.type]).toEqual([[], null, 'userSuggestion']);
  });

  // Three of these fields, is_read, users_count and updated_at, are not kept on the model, yet a
  // malformed value in them still fails the read.
  it.each([
    ['"is_read" as text, although it is not kept', { is_read: 'yes' }],
    ['"users_count" with a fraction', { users_count: 1.5 }],
    ['"updated_at" that is no date', { updated_at: 'later' }],
    ['a user that is no object', { users: ['u1'] }],
    ['a comment without user', { comment: { id: 'c1' } }],
  ])('fails on %s, and so does its page', (_case, overrides) => {
    // The first activity of the list is good, which shows that one bad record rejects the list as
    // a whole instead of being skipped.
    expect(() => ActivityModel.fromList([activityJson(), activityJson(overrides)])).toThrow(ReadError);
  });
});
