/*
 * Checks the text a foreground notification shows for its body key and arguments. Rows give the
 * expected wording outright, so a change in the English, Spanish or Portuguese tables shows up
 * here as well as a change in how a key uses its arguments. The English table is loaded once and
 * shared by the tests; the last group loads its own. Notifications come from one builder that sets
 * only what the body depends on.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../l10n/AppLocalizations';
import type { NotifyTexts } from '../../l10n/notify/NotifyTexts';
import type { PushNotification } from '../../platform/push';
import { notificationBody } from './NotificationBody';

/**
 * Only the key, its arguments and the plain body vary, since `notificationBody` reads nothing
 * else; title, channel and icon are there to satisfy the type.
 */
const part = (
  bodyLocKey: string | null,
  bodyLocArgs: string[] = [],
  body: string | null = null,
): PushNotification => ({
  title: 'bruno',
  body,
  bodyLocKey,
  bodyLocArgs,
  channelId: null,
  icon: null,
});

/**
 * Filled by the hook below, so it may be read inside test bodies only: the rows of `it.each` are
 * built while the tests are collected, before any hook has run.
 */
let en: NotifyTexts;
beforeAll(async () => {
  en = await AppLocalizationsEn();
});

describe('notificationBody', () => {
  // Every key with no arguments, one, and two: the keys without arguments ignore them; the others put the
  // first straight before the text and, where the text names someone, the last one inside it.
  it.each([
    ['LIKED_POST', 'Liked your post.', 'Liked your post.', 'Liked your post.'],
    ['LIKED_COMMENT', 'Liked your comment.', 'Liked your comment.', 'Liked your comment.'],
    ['LIKED_COMMENT_REPLY', 'Liked your reply.', 'Liked your reply.', 'Liked your reply.'],
    ['LIKED_CARD', 'Liked your card.', 'Liked your card.', 'Liked your card.'],
    ['COMMENTED_POST', 'Commented on your post.', 'Commented on your post.', 'Commented on your post.'],
    [
      'REPLIED_COMMENT',
      'Replied to your comment in a post.',
      'Replied to your comment in a post.',
      'Replied to your comment in a post.',
    ],
    ['MENTIONED_POST', 'Mentioned you in a post.', 'Mentioned you in a post.', 'Mentioned you in a post.'],
    [
      'MENTIONED_COMMENT',
      'Mentioned you in a comment.',
      'Mentioned you in a comment.',
      'Mentioned you in a comment.',
    ],
    [
      'MENTIONED_COMMENT_REPLY',
      'Mentioned you in a reply.',
      'Mentioned you in a reply.',
      'Mentioned you in a reply.',
    ],
    [
      'MENTIONED_BIO',
      'Mentioned you in their bio.',
      'Mentioned you in their bio.',
      'Mentioned you in their bio.',
    ],
    ['STARTED_FOLLOWING', 'Started following you.', 'Started following you.', 'Started following you.'],
    ['ADDED_TO_FAVORITES', 'Added you to favorites.', 'Added you to favorites.', 'Added you to favorites.'],
    ['LIKED_MESSAGE', 'Liked your message.', 'ana: Liked your message.', 'ana: Liked your message.'],
    ['SHARED_IMAGE', '📷 Sent a picture.', 'ana: 📷 Sent a picture.', 'ana: 📷 Sent a picture.'],
    ['SHARED_VIDEO', '📷 Sent a video.', 'ana: 📷 Sent a video.', 'ana: 📷 Sent a video.'],
    ['SHARED_POST', 'Shared a post by .', 'ana: Shared a post by ana: .', 'ana: Shared a post by cleo.'],
    ['SHARED_CARD', 'Shared a card by .', 'ana: Shared a card by ana: .', 'ana: Shared a card by cleo.'],
    ['SHARED_PROFILE', "Shared 's profile.", "ana: Shared ana: 's profile.", "ana: Shared cleo's profile."],
  ])('%s reads %j, %j, %j', (key, none, one, two) => {
    // Without arguments both the first and the last name fall back to "", which leaves the gap in
    // "Shared a post by .".
    expect(notificationBody(part(key), en)).toBe(none);
    // A single argument is the first and the last at once, so a key that names someone writes it
    // twice: "ana: " + "Shared a post by ana: .".
    expect(notificationBody(part(key, ['ana: ']), en)).toBe(one);
    // With two arguments the roles part: "ana: " goes before the text and "cleo" inside it.
    expect(notificationBody(part(key, ['ana: ', 'cleo']), en)).toBe(two);
  });

  // Any separator has to arrive inside the first argument, as in "ana: "; here "a" runs straight
  // into "Shared".
  it('joins the arguments with nothing between them', () => {
    expect(notificationBody(part('SHARED_PROFILE', ['a', 'b']), en)).toBe("aShared b's profile.");
  });

  // An empty or null key skips the lookup, and an unknown one finds nothing in it; both end at the
  // plain body, or "" when that is null too. The `constructor` row holds because the texts sit in
  // a `Map`: a lookup by property on a plain object would find the inherited function and call it.
  it.each([
    ['a key it does not know', part('LIKED_SOMETHING', [], 'Plain body'), 'Plain body'],
    ['an empty key', part('', [], 'Plain body'), 'Plain body'],
    ['no key', part(null, ['x'], 'Plain body'), 'Plain body'],
    ['no key and no body', part(null), ''],
    ['a key named like a property of every object', part('constructor', [], 'Plain body'), 'Plain body'],
  ])('with %s shows the plain body', (_case, notification, body) => {
    expect(notificationBody(notification, en)).toBe(body);
  });

  // Each row holds the function that loads a table, not the table itself, so loading waits until
  // the test runs. The row with "" as first argument shows that an empty sender adds nothing while
  // the last argument is still used.
  it.each([
    [AppLocalizationsEs, 'STARTED_FOLLOWING', [], 'Comenzó a seguirte.'],
    [AppLocalizationsEs, 'SHARED_POST', ['ana: ', 'cleo'], 'ana: Compartió una publicación de cleo.'],
    [AppLocalizationsPt, 'LIKED_MESSAGE', ['ana: '], 'ana: Curtiu a sua mensagem.'],
    [AppLocalizationsPt, 'SHARED_PROFILE', ['', 'cleo'], 'Compartilhou o perfil de cleo.'],
  ])('speaks the app’s language (%#)', async (table, key, args, body) => {
    expect(notificationBody(part(key, args), await table())).toBe(body);
  });
});
