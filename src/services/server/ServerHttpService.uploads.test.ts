/*
 * Exercises the multipart half of the HTTP service under fake time: queued background uploads, the
 * progress stream they feed, and direct PUT forms. Two fakes stand in for the outside. Transport
 * replies are scripted in the order requests go out, token refreshes included, while a background
 * form's outcome comes from `uploader.finish`. Each test therefore lists its replies in call order
 * and builds its own service, so no refresh time or stream carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, FakeTransport } from '../../platform/http/fake';
import { UploadState } from '../../platform/uploader';
import { ResponseError } from './ResponseError';
import { requestTimeouts } from './ServerHttpService';
import type { ServerProgress } from './ServerProgress';
import { testHttp } from './testHttp';

beforeEach(() => {
  // The resend pause and the 60 s refresh window both read this clock, so a test moves time itself
  // instead of waiting.
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Answer to `token/refresh`: its `data` becomes the account's credentials, so requests built
 * afterwards carry `Bearer new`.
 */
const fresh: FakeReply = { status: 200, body: { data: { access_token: 'new', refresh_token: 'r2' } } };
const photo = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'photo.png', { type: 'image/png' });

describe('background uploads', () => {
  it('refresh the token first, then queue a POST form with the headers but no content type', async () => {
    const transport = FakeTransport.script(fresh);
    const { http, uploader } = testHttp(transport);
    const files = [{ field: 'image_file', file: photo() }];
    const taskId = await http.postMultipartBackgroundTask({ type: 'image', center_crop_ratio: '1.0' }, files);
    expect(taskId).toBe('task-1');
    expect(transport.to('token/refresh')).toHaveLength(1);
    // The whole task is compared, so an added `Content-Type` header would fail here. `Bearer new`
    // also shows that the headers are built after the refresh, not before it.
    expect(uploader.tasks).toEqual([
      {
        taskId: 'task-1',
        url: 'https://api.test/v1/posts/media',
        method: 'POST',
        headers: {
          Platform: 'android-prod',
          Version: '1.2.3',
          'Accept-Language': 'pt_BR',
          Authorization: 'Bearer new',
          'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/),
        },
        tag: 'posts/media',
        allowCellular: true,
        files,
        data: { type: 'image', center_crop_ratio: '1.0' },
        idleTimeoutMs: requestTimeouts.uploadIdleMs,
      },
    ]);
  });

  // Columns are name, status, message, final state and expected answer. A body comes back only for
  // status 200, 201 or 202 with text that decodes; a refusal gives null instead of raising.
  it.each<[string, number | null, string | null, UploadState, unknown]>([
    [
      '201 with JSON answers the body',
      201,
      '{"data":{"id":"m1"}}',
      UploadState.complete,
      { data: { id: 'm1' } },
    ],
    ['202 with JSON answers the body', 202, '{"data":{}}', UploadState.complete, { data: {} }],
    ['400 answers none', 400, '{"error":{"code":"validation_error"}}', UploadState.complete, null],
    ['200 with a body that is not JSON answers none', 200, 'accepted', UploadState.complete, null],
    ['200 without a body answers none', 200, '', UploadState.complete, null],
    ['a failed upload answers none', null, null, UploadState.failed, null],
  ])('%s', async (_name, status, message, state, answer) => {
    const { http, uploader } = testHttp(FakeTransport.script(fresh));
    const sent = http.postMultipartBackground('messages/media', { type: 'image' }, []);
    // The form is queued only after the awaited refresh, so a result reported earlier would find
    // no listener.
    await vi.waitFor(() => expect(uploader.tasks).toHaveLength(1));
    // Neither another task's result nor a progress event may settle the call; it waits for the
    // final result of `task-1`.
    uploader.finish('task-9', 201, '{"data":{"other":true}}');
    uploader.progress('task-1', 50);
    uploader.finish('task-1', status, message, state);
    expect(await sent).toEqual(answer);
  });

  it('an upload that ends before its id is known is not missed', async () => {
    const { http, uploader } = testHttp(FakeTransport.script(fresh));
    // Finishing inside the enqueue puts the result in the early list, where it is found once the
    // id arrives.
    uploader.onEnqueue = (taskId) => uploader.finish(taskId, 201, '{"data":{"id":"c1"}}');
    expect(await http.postMultipartBackground('cards/media', {}, [])).toEqual({ data: { id: 'c1' } });
  });
});

describe('streamProgress', () => {
  it('turns the uploader events into progress and ends each task with done or failed', async () => {
    const { http, uploader } = testHttp(FakeTransport.script());
    http.init();
    // Nothing has read `streamProgress` yet, so no stream exists and this event is dropped.
    uploader.progress('lost', 10);
    const heard: ServerProgress[] = [];
    http.streamProgress.listen((event) => heard.push(event));
    // Percent becomes a fraction held within 0 and 1: 42 gives 0.42, 150 gives 1, and null and -5
    // give 0.
    for (const [taskId, percent] of [
      ['a', 42],
      ['a', 150],
      ['a', null],
      ['a', -5],
    ] as const) {
      uploader.progress(taskId, percent);
    }
    // Adds no entry to the list below: a task's end is taken from its result, so `a` is done just
    // once.
    uploader.progress('a', 100, UploadState.complete);
    uploader.finish('a', 201, '{}');
    uploader.finish('b', 400, '{"error":{}}');
    uploader.finish('c', null, null, UploadState.failed);
    uploader.finish('d', null, null, UploadState.canceled);
    expect(heard.map((e) => [e.taskId, e.progress, e.state, e.isRunning])).toEqual([
      ['a', 0.42, 'running', true],
      ['a', 1, 'running', true],
      ['a', 0, 'running', true],
      ['a', 0, 'running', true],
      ['a', 1, 'done', false],
      ['b', 0, 'failed', false],
      ['c', 0, 'failed', false],
      ['d', 0, 'failed', false],
    ]);
  });
});

describe('putMultipart', () => {
  it('sends a PUT form of plain file parts without a content type, and resends it after 3 s', async () => {
    const transport = FakeTransport.script('drop', { status: 200, body: { data: { id: 'u100' } } });
    const { http } = testHttp(transport);
    const sent = http.putMultipart('account/media', [{ field: 'photo_file', file: photo() }]);
    // One millisecond short of the 3 s pause there is still one request; the next millisecond
    // releases the resend.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sent).toEqual({ data: { id: 'u100' } });
    for (const request of transport.sent) {
      expect(request.headers['Content-Type']).toBeUndefined();
      const part = (request.body as FormData).get('photo_file') as File;
      expect([part.name, part.type, part.size]).toEqual(['photo.png', 'application/octet-stream', 7]);
    }
  });

  // Unlike a JSON call, this form refreshes on a 401 without reading its error code, and also
  // resends a 429 marked `recent_request`.
  it.each<[string, FakeReply[], unknown]>([
    [
      'an error object is the answer',
      [{ status: 400, body: { error: { code: 'x' } } }],
      { error: { code: 'x' } },
    ],
    [
      'a 401 whose refresh is refused answers none',
      [{ status: 401 }, { status: 401, body: { error: { code: 'incorrect_user' } } }],
      null,
    ],
    [
      'a 401 refreshes and resends',
      [{ status: 401 }, fresh, { status: 200, body: { data: 1 } }],
      { data: 1 },
    ],
    ['a second 401 after the refresh answers none', [{ status: 401 }, fresh, { status: 401 }], null],
    [
      'a 429 is resent',
      [
        { status: 429, body: { error: { code: 'recent_request' } } },
        { status: 200, body: { data: 2 } },
      ],
      { data: 2 },
    ],
  ])('%s', async (_name, replies, answer) => {
    const { http } = testHttp(FakeTransport.script(...replies));
    const sent = http.putMultipart('chats/c1/profile/media', []);
    // The call is not awaited first, because the 429 case would hang on its pause until the timers
    // run.
    await vi.runAllTimersAsync();
    expect(await sent).toEqual(answer);
  });

  it('a body that does not decode raises "unknown_error"', async () => {
    // A 502 is still an answer, so it is raised at once and not resent.
    const { http } = testHttp(FakeTransport.script({ status: 502, body: 'Bad gateway' }));
    await expect(http.putMultipart('account/media', [])).rejects.toEqual(ResponseError.unknown(502));
  });
});
