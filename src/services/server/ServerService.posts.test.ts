/*
 * Runs the service's post, like, saved-post and comment calls against a scripted reply and checks
 * the request sent and the value read back. Two tables hold the calls as rows: one block runs them
 * against a good answer, and the failure block runs the same rows again against a refusal, so a
 * new row gains both tests. The value a row expects also sorts it there, with `true` marking a
 * call that must raise. The remaining blocks pin down what a row cannot express: posts accepted
 * but not readable, which pages reach the cache, and media uploads that answer before they finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionModel } from '../../models/ActionModel';
import {
  SendCommentLikeModel,
  SendCommentModel,
  SendCommentReplyLikeModel,
  SendCommentReplyModel,
} from '../../models/CommentModel';
import { postJson, userJson } from '../../models/fixtures';
import { SendPostLikeModel, SendPostModel } from '../../models/PostModel';
import { StatusModel } from '../../models/StatusModel';
import type { FakeReply } from '../../platform/http/fake';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ResponseError } from './ResponseError';
import { ResponseModel } from './ResponseModel';
import type { ServerService } from './ServerService';
import { testService } from './testService';

const post = postJson();
/**
 * Wire form, in snake_case. The models read it into camelCase, which is why a row below can pick
 * `commentId` from a reply that carries `comment_id`.
 */
const comment = { id: 'cm1', post_id: 'p1', user: userJson(), text: 'Nice' };
/**
 * Spreads the comment first and then overrides `id`, so the reply keeps the same user and text but
 * is told apart as "cm2".
 */
const reply = { ...comment, id: 'cm2', comment_id: 'cm1' };
/**
 * Rows that read this like expect the user id "u1", so they rest on the default id that
 * `userJson()` gives.
 */
const like = { id: 'l1', type: 'thumb_up', user: userJson() };
/**
 * Wraps `data` in a successful answer with fixed meta. The table test expects exactly "q1" and
 * "n9" back from each row, so changing them here means changing them there.
 */
function ok(data: unknown): FakeReply {
  return { status: 200, body: { data, meta: { request_id: 'q1', next_cursor: 'n9' } } };
}
/**
 * Request bodies are compared as strings, so the order of keys matters: `{ type, status }` and `{
 * status, type }` would not match.
 */
const json = (body: object) => JSON.stringify(body);

/**
 * Leaves `description` as an empty string on purpose of the check: the createPost row expects
 * `description: ''` in the body, so an empty description is sent and not dropped.
 */
function statusPost() {
  const send = new SendPostModel('status');
  // `Object.assign` returns its target, so the result is still a `StatusModel` with its methods,
  // not a plain object.
  send.status = Object.assign(new StatusModel(), { text: 'Hello #velto', font: 'caveat' });
  send.theme = AppTheme.fromCode('ruby');
  send.description = '';
  return send;
}

/**
 * An image post without any files: an update goes out as JSON, so the expected body holds just the
 * type, the description and the action.
 */
function edit() {
  const send = new SendPostModel('image');
  send.description = 'Now with a link';
  send.action = Object.assign(new ActionModel(), { type: 'url', url: 'https://velto.test' });
  return send;
}

type Call = (service: ServerService) => Promise<ResponseModel<unknown>>;
/**
 * Columns in order: test name, the call, the expected request as method, path with query and body
 * (null for none), the `data` the server answers, a function that picks a value from the result,
 * and the value it must pick.
 */
type Row = [string, Call, [string, string, string | null], unknown, (data: unknown) => unknown, unknown];

/**
 * Results arrive as `unknown` because rows of different types share one table. Comparing ids keeps
 * a row short while still proving that the records were read in order.
 */
const ids = (d: unknown) => (d as { id: string }[]).map((item) => item.id);
const userIds = (d: unknown) => (d as { user: { id: string } }[]).map((item) => item.user.id);
const id = (d: unknown) => (d as { id: string }).id;
/**
 * For commands, whose answer is the bare `true` and has nothing to pick from.
 */
const same = (d: unknown) => d;

/**
 * The query is part of the expected path, so parameter order counts: "n2" must give
 * `posts?nc=n2&f=for_you`. An empty cursor is still sent, as in `users/u1/posts?nc=`.
 */
const posts: Row[] = [
  ['getPosts', (s) => s.getPosts('n2'), ['GET', 'posts?nc=n2&f=for_you', null], [post], ids, ['p1']],
  ['getPost', (s) => s.getPost('p1'), ['GET', 'posts/p1', null], post, id, 'p1'],
  ['getUserPosts', (s) => s.getUserPosts('u1', ''), ['GET', 'users/u1/posts?nc=', null], [post], ids, ['p1']],
  [
    'createPost',
    (s) => s.createPost(statusPost()),
    [
      'POST',
      'posts',
      json({
        type: 'status',
        status: { text: 'Hello #velto', font: 'caveat' },
        description: '',
        theme: 'ruby',
      }),
    ],
    post,
    id,
    'p1',
  ],
  [
    'updatePost',
    (s) => s.updatePost('p1', edit()),
    [
      'PATCH',
      'posts/p1',
      json({
        type: 'image',
        description: 'Now with a link',
        action: { type: 'url', url: 'https://velto.test' },
      }),
    ],
    post,
    id,
    'p1',
  ],
  ['deletePost', (s) => s.deletePost('p1'), ['DELETE', 'posts/p1', null], undefined, same, true],
  [
    'hidePostFromHome',
    (s) => s.hidePostFromHome('p1'),
    ['POST', 'posts/p1/hide', null],
    undefined,
    same,
    true,
  ],
  [
    'sendPostReport',
    (s) => s.sendPostReport('p1', 'sale_illegal'),
    ['POST', 'posts/p1/report', json({ report_type: 'sale_illegal' })],
    undefined,
    same,
    true,
  ],
  [
    'createPostLike',
    (s) => s.createPostLike(new SendPostLikeModel('p1')),
    ['POST', 'posts/p1/likes', json({ type: 'thumb_up' })],
    like,
    (d) => (d as { user: { id: string } }).user.id,
    'u1',
  ],
  [
    'deletePostLike',
    (s) => s.deletePostLike('p1'),
    ['DELETE', 'posts/p1/likes', null],
    undefined,
    same,
    true,
  ],
  [
    'getPostLikesById',
    (s) => s.getPostLikesById('p1', 'n2'),
    ['GET', 'posts/p1/likes?nc=n2', null],
    [like],
    userIds,
    ['u1'],
  ],
  [
    'getPlaylistAllPosts',
    (s) => s.getPlaylistAllPosts(''),
    ['GET', 'playlist/posts?nc=', null],
    [post],
    ids,
    ['p1'],
  ],
  [
    'addPlaylistPost',
    (s) => s.addPlaylistPost('p1'),
    ['POST', 'playlist/posts', json({ post_id: 'p1' })],
    like,
    (d) => (d as { user: { id: string } }).user.id,
    'u1',
  ],
  [
    'removePlaylistPost',
    (s) => s.removePlaylistPost('p1'),
    ['DELETE', 'playlist/posts/p1', null],
    undefined,
    same,
    true,
  ],
];

/**
 * Empty comment text is left out of the map, yet a body still goes out: the expected request holds
 * `{}` and not null. The reply row picks `commentId`, which shows that the parent's id was read as
 * well.
 */
const comments: Row[] = [
  [
    'getPostCommentsById',
    (s) => s.getPostCommentsById('p1', ''),
    ['GET', 'posts/p1/comments?nc=', null],
    [comment],
    ids,
    ['cm1'],
  ],
  [
    'getPostCommentRepliesById',
    (s) => s.getPostCommentRepliesById('p1', 'cm1', 'n2'),
    ['GET', 'posts/p1/comments/cm1/replies?nc=n2', null],
    [reply],
    ids,
    ['cm2'],
  ],
  [
    'createPostComment',
    (s) => s.createPostComment(new SendCommentModel('p1', 'Nice')),
    ['POST', 'posts/p1/comments', json({ text: 'Nice' })],
    comment,
    id,
    'cm1',
  ],
  [
    'createPostComment with empty text',
    (s) => s.createPostComment(new SendCommentModel('p1', '')),
    ['POST', 'posts/p1/comments', '{}'],
    comment,
    id,
    'cm1',
  ],
  [
    'createPostCommentReply',
    (s) => s.createPostCommentReply(new SendCommentReplyModel('p1', 'cm1', 'Agreed')),
    ['POST', 'posts/p1/comments/cm1/replies', json({ text: 'Agreed' })],
    reply,
    (d) => (d as { commentId: string }).commentId,
    'cm1',
  ],
  [
    'deletePostComment',
    (s) => s.deletePostComment('p1', 'cm1'),
    ['DELETE', 'posts/p1/comments/cm1', null],
    undefined,
    same,
    true,
  ],
  [
    'deletePostCommentReply',
    (s) => s.deletePostCommentReply('p1', 'cm1', 'cm2'),
    ['DELETE', 'posts/p1/comments/cm1/replies/cm2', null],
    undefined,
    same,
    true,
  ],
  [
    'sendPostCommentReport',
    (s) => s.sendPostCommentReport('p1', 'cm1', 'spam'),
    ['POST', 'posts/p1/comments/cm1/report', json({ report_type: 'spam' })],
    undefined,
    same,
    true,
  ],
  [
    'sendPostCommentReplyReport',
    (s) => s.sendPostCommentReplyReport('p1', 'cm1', 'cm2', 'others'),
    ['POST', 'posts/p1/comments/cm1/replies/cm2/report', json({ report_type: 'others' })],
    undefined,
    same,
    true,
  ],
  [
    'createPostCommentLike',
    (s) => s.createPostCommentLike(new SendCommentLikeModel('p1', 'cm1')),
    ['POST', 'posts/p1/comments/cm1/likes', json({ type: 'thumb_up' })],
    like,
    (d) => (d as { user: { id: string } }).user.id,
    'u1',
  ],
  [
    'createPostCommentReplyLike',
    (s) => s.createPostCommentReplyLike(new SendCommentReplyLikeModel('p1', 'cm1', 'cm2')),
    ['POST', 'posts/p1/comments/cm1/replies/cm2/likes', json({ type: 'thumb_up' })],
    like,
    (d) => (d as { user: { id: string } }).user.id,
    'u1',
  ],
  [
    'deletePostCommentLike',
    (s) => s.deletePostCommentLike('p1', 'cm1'),
    ['DELETE', 'posts/p1/comments/cm1/likes', null],
    undefined,
    same,
    true,
  ],
  [
    'deletePostCommentReplyLike',
    (s) => s.deletePostCommentReplyLike('p1', 'cm1', 'cm2'),
    ['DELETE', 'posts/p1/comments/cm1/replies/cm2/likes', null],
    undefined,
    same,
    true,
  ],
  [
    'getPostCommentLikesById',
    (s) => s.getPostCommentLikesById('p1', 'cm1', ''),
    ['GET', 'posts/p1/comments/cm1/likes?nc=', null],
    [like],
    userIds,
    ['u1'],
  ],
  [
    'getPostCommentReplyLikesById',
    (s) => s.getPostCommentReplyLikesById('p1', 'cm1', 'cm2', 'n3'),
    ['GET', 'posts/p1/comments/cm1/replies/cm2/likes?nc=n3', null],
    [like],
    userIds,
    ['u1'],
  ],
];

describe.each([
  ['posts, likes and saved posts', posts],
  ['comments and replies', comments],
])('%s: what each call sends and reads', (_group, rows) => {
  // The tuple is spread over the parameters, and `%s` in the title takes the first one, the row's
  // name.
  it.each(rows)('%s', async (_name, call, request, data, pick, picked) => {
    const { service, sent } = testService(ok(data));
    const answer = await call(service);
    // The expected request is wrapped in a list, so a call that sent a second request would fail
    // here too.
    expect(sent()).toEqual([request]);
    expect(pick(answer.data)).toEqual(picked);
    // The meta must survive in commands as well, even though their data is replaced by `true`.
    expect([answer.meta.requestId, answer.meta.nextCursor]).toEqual(['q1', 'n9']);
  });
});

describe('failure groups', () => {
  // Carries both a code and a message, because the raised error is checked for the two of them.
  const refusal: FakeReply = { status: 403, body: { error: { code: 'forbidden', message: 'Not yours' } } };
  // Reads and writes absorb every failure; commands (answered true) pass the refusal on.
  const rows = [...posts, ...comments];
  // Sorted by the expected value: getPost picks "p1" and lands here, deletePost picks `true` and
  // lands in `passing`. A read whose picked value is `true` would end up in the wrong list.
  const absorbing = rows.filter(([, , , , , picked]) => picked !== true);
  const passing = rows.filter(([, , , , , picked]) => picked === true);

  it.each(absorbing)('%s answers the empty envelope on a refusal', async (_name, call, _r, data) => {
    const answer = await call(testService(refusal).service);
    // The sample data decides which empty value fits: getPosts has `[post]` and must answer `[]`,
    // getPost has a single object and must answer null.
    expect(answer).toEqual(ResponseModel.empty(Array.isArray(data) ? [] : null));
  });

  it.each(passing)('%s raises the refusal to the caller', async (_name, call) => {
    // The call is made once and its promise kept, so both expectations look at the same rejection.
    const failure = call(testService(refusal).service);
    await expect(failure).rejects.toBeInstanceOf(ResponseError);
    await expect(failure).rejects.toMatchObject({ code: 'forbidden', message: 'Not yours' });
  });

  // The body has no `data` at all, so the `true` comes from the service and is not read from the
  // server's answer.
  it.each(passing)('%s counts any answer object as done', async (_name, call) => {
    expect((await call(testService({ status: 200, body: {} }).service)).data).toBe(true);
  });

  // The last case has one good post and one with a numeric id: a single unreadable record empties
  // the list instead of being skipped. The last two answers carry the cursor "n9", which must go
  // as well.
  it.each<[string, FakeReply]>([
    ['without "data"', { status: 200, body: { meta: {} } }],
    ['with "data" that is not a list', ok({ id: 'p1' })],
    ['with one post that does not read', ok([post, { ...post, id: 5 }])],
  ])('a list answered %s is empty, cursor included', async (_case, answer) => {
    expect(await testService(answer).service.getUserPosts('u1', '')).toEqual(ResponseModel.empty([]));
  });

  // Replies and likes cannot be read without a user, so `{ id: 'x' }` gives null and not a
  // half-filled record.
  it.each<[string, Call]>([
    ['a reply', (s) => s.createPostCommentReply(new SendCommentReplyModel('p1', 'cm1', 'x'))],
    ['a saved post', (s) => s.addPlaylistPost('p1')],
    ['a like', (s) => s.createPostLike(new SendPostLikeModel('p1'))],
  ])('%s answered without its user answers no record', async (_case, call) => {
    expect((await call(testService(ok({ id: 'x' })).service)).data).toBeNull();
  });

  // Unescaped, the slash would add a path segment, the question mark would start a query and the
  // hash a fragment. "p/1" must become "p%2F1".
  it('escapes ids as single path segments', async () => {
    const { service, sent } = testService(ok(undefined));
    await service.deletePostCommentReply('p/1', 'c?1', 'r#1');
    expect(sent()).toEqual([['DELETE', 'posts/p%2F1/comments/c%3F1/replies/r%231', null]]);
  });
});

describe('createPost', () => {
  // In both cases the server accepted the post and only the reading fails, so the request id has
  // to outlive the missing post.
  it.each<[string, unknown]>([
    ['a post without its user', { ...post, user: undefined }],
    ['no post at all', undefined],
  ])('accepted with %s answers no post but the request id', async (_case, data) => {
    const answer = await testService(ok(data)).service.createPost(statusPost());
    expect([answer.data, answer.meta.requestId]).toEqual([null, 'q1']);
  });

  // Here nothing was accepted, so the whole envelope is empty, meta included, unlike in the cases
  // above.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 400, body: { error: { code: 'validation_error', message: 'x' } } }],
    ['a body that is no JSON', { status: 502, body: '<html>' }],
  ])('answered with %s answers the empty envelope', async (_case, answer) => {
    expect(await testService(answer).service.createPost(statusPost())).toEqual(ResponseModel.empty(null));
  });
});

describe('the first page of posts', () => {
  it('is stored as received, under "posts" and the query nc="", f="for_you"', async () => {
    const { service, cached, sent } = testService(ok([post]));
    expect(ids((await service.getPosts('')).data)).toEqual(['p1']);
    expect(sent()).toEqual([['GET', 'posts?nc=&f=for_you', null]]);
    // Each entry holds the data, the path and the query. The data is the raw `post` from the wire,
    // not the model made from it.
    expect(cached).toEqual([[[post], 'posts', { nc: '', f: 'for_you' }]]);
  });

  // A cursor other than the empty string marks a later page, which must leave the cache untouched.
  it('is the only page stored', async () => {
    const { service, cached } = testService(ok([post]));
    await service.getPosts('n2');
    expect(cached).toEqual([]);
  });

  it('that fails to store still answers what the server sent', async () => {
    const { service, cache } = testService(ok([post]));
    // Makes just the next write fail. The answer must not depend on the cache having taken it.
    cache.setJsonData.mockRejectedValueOnce(new Error('storage full'));
    expect((await service.getPosts('')).data.map((p) => p.id)).toEqual([post.id]);
  });

  // Both calls ask for a first page, so it is the choice of list, not the cursor, that keeps them
  // out of the cache.
  it('no other list is stored', async () => {
    const { service, cached } = testService(ok([post]));
    await service.getUserPosts('u1', '');
    await service.getPlaylistAllPosts('');
    expect(cached).toEqual([]);
  });
});

describe('createPostMedia', () => {
  it('queues the form for posts/media and answers the task id at once', async () => {
    const { service, uploader } = testService(ok({}));
    const send = new SendPostModel('multiple');
    send.description = 'Two';
    // The whole number 1 must reach the form as "1.0", and the `false` below as the text "false".
    send.centerCropRatio = 1;
    send.isVolume = false;
    // Sizes of one and two bytes tell the files apart, so the check further down also proves their
    // order.
    send.uploadImages = [new Blob([new Uint8Array([1])]), new Blob([new Uint8Array([2, 3])])];
    const answer = await service.createPostMedia(send);
    // Nothing in this test finishes the upload, so an answer here means that the call does not
    // wait for it.
    expect(answer.data).toBe('task-1');
    const [task] = uploader.tasks;
    expect([task?.url, task?.data]).toEqual([
      'https://api.test/v1/posts/media',
      { type: 'multiple', description: 'Two', center_crop_ratio: '1.0', is_volume: 'false' },
    ]);
    // Both files go under the same field name, which is how a form carries a list.
    expect(task?.files.map(({ field, file }) => [field, file.size])).toEqual([
      ['image_files', 1],
      ['image_files', 2],
    ]);
  });

  it('answers none when the upload cannot be queued', async () => {
    const { service, uploader } = testService(ok({}));
    // The rejection comes from the queue itself, before any request, and must still be absorbed
    // into an empty answer.
    vi.spyOn(uploader, 'enqueue').mockRejectedValue(new Error('no space'));
    expect(await service.createPostMedia(new SendPostModel('image'))).toEqual(ResponseModel.empty(null));
  });
});
