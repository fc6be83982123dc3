/*
 * Covers the card and moderation calls of the content service in three parts. A table of calls
 * goes to the shared testCalls runner, the list cache is checked for what is and is not written,
 * and createCardMedia is driven through a fake uploader. The cache and upload tests each build
 * their own service with testService, so recorded writes and queued tasks start empty.
 */
import { describe, expect, it } from 'vitest';
import { ActionModel } from '../../models/ActionModel';
import { CardModel, SendCardLikeModel, SendCardModel } from '../../models/CardModel';
import { imageJson, userJson } from '../../models/fixtures';
import { LikeModel } from '../../models/LikeModel';
import { UploadState } from '../../platform/uploader';
import { type Call, type CallRow, command, testCalls } from './testCalls';
import { answerOf, testService } from './testService';

const card = { id: 'k1', user: userJson(), type: 'image', image: imageJson(), likes_count: 2 };
const like = { id: 'k1-u2', type: 'thumb_up', user: userJson({ id: 'u2' }) };

describe('cards and moderation: verb, path, body and group of each call', () => {
  // A row holds the method name, the call, its verb, path and body, its group, the answer's data
  // and the record type that reads it. Rows built by command give only name, call, verb and path.
  // sendCardReport sends a body but reads no record, hence undefined and null at its end.
  const calls: CallRow[] = [
    ['getCards', (s) => s.getCards(), ['GET', 'cards?nc=', null], 'A', [card], CardModel],
    [
      'getUserCards',
      (s) => s.getUserCards('u2'),
      ['GET', 'users/u2/cards?nc=', null],
      'A',
      [card],
      CardModel,
    ],
    [
      'getArchivedCards',
      (s) => s.getArchivedCards('n2'),
      ['GET', 'archived/cards?nc=n2', null],
      'A',
      [card],
      CardModel,
    ],
    command('deleteCard', (s) => s.deleteCard('k1'), 'DELETE', 'cards/k1'),
    [
      'sendCardReport',
      (s) => s.sendCardReport('k1', 'nudity'),
      ['POST', 'cards/k1/report', JSON.stringify({ report_type: 'nudity' })],
      'C',
      undefined,
      null,
    ],
    [
      'createCardLike',
      (s) => s.createCardLike(new SendCardLikeModel('k1')),
      ['POST', 'cards/k1/likes', JSON.stringify({ type: 'thumb_up' })],
      'A',
      like,
      LikeModel,
    ],
    command('deleteCardLike', (s) => s.deleteCardLike('k1'), 'DELETE', 'cards/k1/likes'),
    [
      'getCardLikesById',
      (s) => s.getCardLikesById('k1', ''),
      ['GET', 'cards/k1/likes?nc=', null],
      'A',
      [like],
      LikeModel,
    ],
    command('masterSendDeletePost', (s) => s.masterSendDeletePost('p1'), 'DELETE', 'master/posts/p1'),
    command(
      'masterSendCreateScorePost',
      (s) => s.masterSendCreateScorePost('p1'),
      'POST',
      'master/posts/p1/score',
    ),
    command(
      'masterSendDeleteScorePost',
      (s) => s.masterSendDeleteScorePost('p1'),
      'DELETE',
      'master/posts/p1/score',
    ),
    command(
      'masterSendCreateIsFlaggedPost',
      (s) => s.masterSendCreateIsFlaggedPost('p1'),
      'POST',
      'master/posts/p1/is-flagged',
    ),
    command(
      'masterSendDeleteIsFlaggedPost',
      (s) => s.masterSendDeleteIsFlaggedPost('p1'),
      'DELETE',
      'master/posts/p1/is-flagged',
    ),
    command(
      'masterSendDeletePostComment',
      (s) => s.masterSendDeletePostComment('p1', 'c1'),
      'DELETE',
      'master/posts/p1/comments/c1',
    ),
    command(
      'masterSendDeletePostCommentReply',
      (s) => s.masterSendDeletePostCommentReply('p1', 'c1', 'r1'),
      'DELETE',
      'master/posts/p1/comments/c1/replies/r1',
    ),
    command('masterSendDeleteCard', (s) => s.masterSendDeleteCard('k1'), 'DELETE', 'master/cards/k1'),
    command(
      'masterSendDeleteUserPosts',
      (s) => s.masterSendDeleteUserPosts('u2'),
      'DELETE',
      'master/users/u2/posts',
    ),
    command(
      'masterSendDeleteUserBio',
      (s) => s.masterSendDeleteUserBio('u2'),
      'DELETE',
      'master/users/u2/bio',
    ),
    command(
      'masterSendDeleteUserCover',
      (s) => s.masterSendDeleteUserCover('u2'),
      'DELETE',
      'master/users/u2/cover',
    ),
    command(
      'masterSendDeleteUserPhoto',
      (s) => s.masterSendDeleteUserPhoto('u2'),
      'DELETE',
      'master/users/u2/photo',
    ),
    command('masterAddUserBlock', (s) => s.masterAddUserBlock('u2'), 'POST', 'master/users/u2/block'),
    command('masterRemoveUserBlock', (s) => s.masterRemoveUserBlock('u2'), 'DELETE', 'master/users/u2/block'),
  ];

  testCalls(calls);
});

describe('the cards row in the list cache', () => {
  // Two identical calls must leave two entries, so a repeated answer is written again and not
  // skipped. The entry holds the plain JSON of the answer, not the CardModel objects, because
  // ServerLocal parses it again when reading.
  it('keeps every answer as received under "cards" and nc=""', async () => {
    const { service, cached } = testService(answerOf([card]));
    await service.getCards();
    await service.getCards();
    expect(cached).toEqual([
      [[card], 'cards', { nc: '' }],
      [[card], 'cards', { nc: '' }],
    ]);
  });

  // The last two calls pass an empty cursor just as getCards does, so an empty "nc" alone must not
  // cause a write. Only the main cards list belongs under "cards"; one user's cards stored there
  // would show up as that list.
  it.each<[string, Call]>([
    ['getUserCards', (s) => s.getUserCards('u2')],
    ['getArchivedCards', (s) => s.getArchivedCards('')],
    ['getCardLikesById', (s) => s.getCardLikesById('k1', '')],
  ])('is not written by %s', async (_name, call) => {
    const { service, cached } = testService(answerOf([card]));
    await call(service);
    expect(cached).toEqual([]);
  });
});

describe('createCardMedia', () => {
  // Builds a fresh form for each test. The local card hides the JSON record of the same name
  // above, which the tests below still use as the server's answer.
  function send() {
    const card = new SendCardModel('image');
    card.uploadImage = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    // One byte against the three of uploadImage, so the file size of 3 checked later tells which
    // of the two blobs was sent.
    card.pickedImage = new Blob([new Uint8Array([9])]);
    card.isVolume = false;
    card.action = Object.assign(new ActionModel(), { type: 'url', url: 'https://velto.test' });
    return card;
  }

  it('queues the form for cards/media and answers the card of the upload', async () => {
    const { service, uploader } = testService();
    // The upload ends in a microtask, after the synchronous code that queued it has run, so the
    // result does not arrive in the middle of the enqueue call.
    uploader.onEnqueue = (taskId) =>
      queueMicrotask(() =>
        uploader.finish(taskId, 201, JSON.stringify({ data: card, meta: { request_id: 'q2' } })),
      );
    const answer = await service.createCardMedia(send());
    expect([answer.data?.id, answer.meta.requestId]).toEqual(['k1', 'q2']);
    const [task] = uploader.tasks;
    // Form fields are texts, so the false of isVolume travels as 'false'. The nested action is
    // flattened into action_type and action_url.
    expect([task?.url, task?.data]).toEqual([
      'https://api.test/v1/cards/media',
      { type: 'image', is_volume: 'false', action_type: 'url', action_url: 'https://velto.test' },
    ]);
    expect(task?.files.map(({ field, file }) => [field, file.size])).toEqual([['image_file', 3]]);
  });

  // All three rows must resolve with null data and not reject. A state of complete only says that
  // the transfer ended: status 400 is still a refusal, and the 201 carries a record with nothing
  // but an id, too little for a card.
  it.each([
    ['refused', 400, JSON.stringify({ error: { code: 'validation_error' } }), UploadState.complete],
    ['failed without an answer', null, null, UploadState.failed],
    ['answered without a card', 201, JSON.stringify({ data: { id: 'k1' } }), UploadState.complete],
  ])('answers no card when the upload is %s', async (_name, status, message, state) => {
    const { service, uploader } = testService();
    uploader.onEnqueue = (taskId) => queueMicrotask(() => uploader.finish(taskId, status, message, state));
    const answer = await service.createCardMedia(send());
    expect([answer.data, answer.meta.requestId]).toEqual([null, null]);
  });
});
