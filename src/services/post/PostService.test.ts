/*
 * Drives the sending of a post through its stages with the test holding every answer: preparing,
 * compressing, uploading, and the server's final word. A record is first prepared, which shows a
 * preview row, and then sent; media posts end through progress events for their task, status posts
 * through the response itself. The tests check the row, its progress, the failure kind and the
 * posts handed to the feed. They also cover retry, editing after a refusal, leaving the page and
 * the feed's refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { postJson, userJson } from '../../models/fixtures';
import { PostModel, SendPostModel } from '../../models/PostModel';
import { StatusModel } from '../../models/StatusModel';
import { UserModel } from '../../models/UserModel';
import { VideoProgress } from '../../utils/image/VideoProgress';
import { EventStream } from '../notifier/EventStream';
import { ResponseError } from '../server/ResponseError';
import { ResponseMetaModel, ResponseModel } from '../server/ResponseModel';
import { ServerProgress } from '../server/ServerProgress';
import {
  compressProgress,
  PostSendCleared,
  PostService,
  type PostSources,
  uploadProgress,
} from './PostService';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor of a promise runs at once, so both functions are set before `deferred` returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const file = (name: string) => new File(['x'], name);
const serverPost = (id: string) => PostModel.fromMap(postJson({ id }));
/**
 * The text a finished upload task carries: the made post as JSON under `data`.
 */
const madeBody = (id: string) => JSON.stringify({ data: postJson({ id }) });

/** Media helpers and server calls under the test's hand: every call waits until the test answers it. */
function harness() {
  const progress = new EventStream<ServerProgress>();
  const videoProgress = new VideoProgress();
  // The calls are collected in order, so a test can wait for the length to grow and then answer
  // one entry. The same pattern serves the transcodes, uploads and status requests below.
  const compressions: { file: unknown; answer: ReturnType<typeof deferred<File | null>> }[] = [];
  const transcodes: ReturnType<typeof deferred<File | null>>[] = [];
  // The key is kept with each upload so that tests can compare it between a first attempt and a
  // retry.
  const media: { key: string; answer: ReturnType<typeof deferred<ResponseModel<string | null>>> }[] = [];
  const statuses: {
    key: string;
    body: unknown;
    answer: ReturnType<typeof deferred<ResponseModel<PostModel | null>>>;
  }[] = [];
  const sources: PostSources = {
    compressImage: (input) => {
      const answer = deferred<File | null>();
      compressions.push({ file: input, answer });
      return answer.promise;
    },
    transcode: () => {
      const answer = deferred<File | null>();
      transcodes.push(answer);
      return answer.promise;
    },
    // Unlike the other media calls this one answers by itself; a test that needs to hold the still
    // back replaces it on `sources`.
    thumbnail: async () => file('thumb.jpg'),
    cancelTranscode: vi.fn(async () => {
      // Ends each transcode with no file. One that was already answered keeps its answer, as a
      // promise settles only once.
      for (const t of transcodes) t.resolve(null);
    }),
    videoProgress,
    createPost: (send, key) => {
      const answer = deferred<ResponseModel<PostModel | null>>();
      // The body is taken as a map at the time of the call, so later changes to the record's own
      // fields do not alter what was captured.
      statuses.push({ key, body: send.toMap(), answer });
      return answer.promise;
    },
    createPostMedia: (_send, key) => {
      const answer = deferred<ResponseModel<string | null>>();
      media.push({ key, answer });
      return answer.promise;
    },
    progress,
    currentUser: () => UserModel.fromMap(userJson()),
  };
  const service = new PostService(() => sources);
  const seen: (number | null)[] = [];
  service.addListener(() => {
    const value = service.newPost?.progress;
    // Records a progress value only when it differs from the last one, so notifications for other
    // reasons leave no trace. Nothing is recorded while there is no row, but a null progress is.
    if (value !== undefined && seen.at(-1) !== value) seen.push(value);
  });
  return { service, sources, progress, videoProgress, compressions, transcodes, media, statuses, seen };
}

function imageRecord() {
  const record = new SendPostModel('image');
  record.pickedImage = file('a.jpg');
  return record;
}

function videoRecord() {
  const record = new SendPostModel('video');
  record.pickedVideo = file('a.mp4');
  return record;
}

/**
 * Needs no media, so its send goes straight to `createPost`.
 */
function statusRecord() {
  const record = new SendPostModel('status');
  record.status = new StatusModel();
  record.status.text = 'Hello';
  return record;
}

/**
 * For an upload, the data is the task id that later progress events refer to. For a status post,
 * the data is the post itself and a request id comes with it.
 */
const ok = <T>(data: T, requestId: string | null = null) =>
  new ResponseModel(data, new ResponseMetaModel(requestId));
const running = (taskId: string, fraction: number) => new ServerProgress(taskId, fraction, 'running');
/**
 * A failed end reports fraction 0, which lets the tests notice a row whose progress falls back
 * when its upload fails.
 */
const ended = (taskId: string, state: 'done' | 'failed', body: string | null = null) =>
  new ServerProgress(taskId, state === 'done' ? 1 : 0, state, body);

describe('progress scale', () => {
  // Compression fills the lower half of the bar: 50 per cent shows 0.25. The result stays between
  // 0.01 and 0.5, so 0 and 2 per cent both show 0.01 and 150 shows no more than 100 does.
  it.each([
    [0, 0.01],
    [2, 0.01],
    [50, 0.25],
    [100, 0.5],
    [150, 0.5],
  ])('compressing at %d %% shows %f', (percent, shown) =>
    expect(compressProgress(percent)).toBeCloseTo(shown),
  );

  // The upload fills the upper half, starting where compression ends: 0.4 shows 0.5 + 0.4 / 2 =
  // 0.7.
  it.each([
    [0, 0.5],
    [0.4, 0.7],
    [1, 1],
  ])('uploading at %f shows %f', (fraction, shown) => expect(uploadProgress(fraction)).toBeCloseTo(shown));
});

describe('a media post', () => {
  it('a send before the video is compressed waits, then uploads; progress only rises', async () => {
    const h = harness();
    h.service.prepareSendPost(videoRecord());
    // The still is fetched asynchronously before the transcode starts, so the call does not appear
    // at once.
    await vi.waitFor(() => expect(h.transcodes).toHaveLength(1));
    h.videoProgress.set(40);
    const sent = h.service.sendPost('');
    // The send is pending, but no upload may start before the compressed file exists.
    expect(h.media).toHaveLength(0);
    h.videoProgress.set(100);
    h.transcodes[0]?.resolve(file('small.mp4'));
    await vi.waitFor(() => expect(h.media).toHaveLength(1));
    h.media[0]?.answer.resolve(ok('t1'));
    // Resolves once the upload is accepted under a task id. The post itself is finished only by
    // the later event for that task.
    await sent;
    // Another task's events and a late, lower one change nothing.
    h.progress.emit(running('other', 0.9));
    h.progress.emit(running('t1', 0.5));
    h.progress.emit(running('t1', 0.2));
    h.videoProgress.set(10);
    h.progress.emit(ended('t1', 'done', madeBody('p9')));
    // The values are 0 when prepared, 0.2 at 40 per cent, 0.5 when compressed, 0.75 at half the
    // upload, and 1 at the end. The late 0.2 would show 0.6 and the late 10 per cent 0.05; both
    // are lower than 0.75 and are dropped.
    expect(h.seen).toEqual([0, 0.2, 0.5, 0.75, 1]);
    expect(h.service.newPost).toBeNull();
    expect(h.service.sentPosts.map((p) => p.id)).toEqual(['p9']);
  });

  it('an upload that ends before its task id is answered is still heard', async () => {
    const h = harness();
    h.service.prepareSendPost(imageRecord());
    h.compressions[0]?.answer.resolve(file('small.jpg'));
    const sent = h.service.sendPost('Hi');
    await vi.waitFor(() => expect(h.media).toHaveLength(1));
    // At this moment the service has not been told that its task is t1. It must remember the event
    // and match it when the id arrives, or the post would wait forever.
    h.progress.emit(ended('t1', 'done', madeBody('p9')));
    h.media[0]?.answer.resolve(ok('t1'));
    await sent;
    expect(h.service.sentPosts.map((p) => p.id)).toEqual(['p9']);
    expect(h.service.sendPostModel?.description).toBe('Hi');
  });

  it('a second press of send, or of retry, posts once, and a retry keeps the key', async () => {
    const h = harness();
    h.service.prepareSendPost(imageRecord());
    h.compressions[0]?.answer.resolve(file('small.jpg'));
    // The answer is given inside the same `Promise.all`, since neither send can finish before the
    // upload is answered.
    await Promise.all([
      h.service.sendPost(''),
      h.service.sendPost(''),
      vi.waitFor(() => expect(h.media).toHaveLength(1)).then(() => h.media[0]?.answer.resolve(ok('t1'))),
    ]);
    h.progress.emit(ended('t1', 'failed'));
    expect(h.service.failure).toBe('upload');
    // Both retries start before either is awaited, as with a double press.
    const retried = [h.service.retry(), h.service.retry()];
    await vi.waitFor(() => expect(h.media).toHaveLength(2));
    h.media[1]?.answer.resolve(ok('t2'));
    await Promise.all(retried);
    // The first task reports success after the retry has taken over. Its post must not reach the
    // feed, because only the current task t2 counts.
    h.progress.emit(ended('t1', 'done', madeBody('p-old')));
    h.progress.emit(ended('t2', 'done', madeBody('p9')));
    expect(h.media).toHaveLength(2);
    // The retry repeats the key of the first attempt, which marks both as the same send. An edited
    // post gets a new key instead.
    expect(h.media[1]?.key).toBe(h.media[0]?.key);
    expect(h.service.sentPosts.map((p) => p.id)).toEqual(['p9']);
  });
});

describe('a failure at any step ends failed, the row kept with its progress', () => {
  type Step = (h: ReturnType<typeof harness>) => Promise<void>;
  // Sends before answering the compression, so the failure hits a send that is already waiting. An
  // Error rejects the answer; a file or null resolves it.
  const sendImage = async (h: ReturnType<typeof harness>, compressed: File | null | Error) => {
    h.service.prepareSendPost(imageRecord());
    const sent = h.service.sendPost('');
    if (compressed instanceof Error) h.compressions[0]?.answer.reject(compressed);
    else h.compressions[0]?.answer.resolve(compressed);
    return sent;
  };
  const cases: [string, Step, string][] = [
    ['the compressor gives no file', (h) => sendImage(h, null), 'compress'],
    ['the compressor throws', (h) => sendImage(h, new Error('bad image')), 'compress'],
    [
      'the third of three images gives no file',
      async (h) => {
        const record = new SendPostModel('multiple');
        record.pickedImages = [file('1.jpg'), file('2.jpg'), file('3.jpg')];
        h.service.prepareSendPost(record);
        const sent = h.service.sendPost('');
        // The images are answered in order, two with a file and the last with none. One missing
        // image fails the whole post, so nothing is uploaded in part.
        for (const answer of [file('1s.jpg'), file('2s.jpg'), null]) {
          // Taking entries off the front works whether the service compresses one image at a time
          // or asks for all at once.
          await vi.waitFor(() => expect(h.compressions.length).toBeGreaterThan(0));
          h.compressions.shift()?.answer.resolve(answer);
        }
        await sent;
      },
      'compress',
    ],
    [
      'the upload is not queued',
      async (h) => {
        const sent = sendImage(h, file('s.jpg'));
        await vi.waitFor(() => expect(h.media).toHaveLength(1));
        // An answer without a task id means there is nothing to follow, so the failure belongs to
        // the send and not to the upload.
        h.media[0]?.answer.resolve(ResponseModel.empty<string | null>(null));
        await sent;
      },
      'send',
    ],
    [
      'the server refuses the upload',
      async (h) => {
        const sent = sendImage(h, file('s.jpg'));
        await vi.waitFor(() => expect(h.media).toHaveLength(1));
        h.media[0]?.answer.resolve(ok('t1'));
        await sent;
        // Raises the row to 0.8 before the failure, whose own fraction is 0.
        h.progress.emit(running('t1', 0.6));
        h.progress.emit(ended('t1', 'failed'));
      },
      'upload',
    ],
    [
      'the status request brings no request id',
      async (h) => {
        h.service.prepareSendPost(statusRecord());
        const sent = h.service.sendPost('');
        await vi.waitFor(() => expect(h.statuses).toHaveLength(1));
        h.statuses[0]?.answer.resolve(ResponseModel.empty<PostModel | null>(null));
        await sent;
      },
      'send',
    ],
  ];

  it.each(cases)('%s', async (_, step, failure) => {
    const h = harness();
    // The step awaits its send, so a failure must show in `failure` and not as a rejected promise,
    // which would end the test here.
    await step(h);
    await vi.waitFor(() => expect(h.service.failure).toBe(failure));
    expect(h.service.newPost).not.toBeNull();
    expect(h.service.sentPosts).toEqual([]);
    const last = h.seen.at(-1) ?? 0;
    // The row still shows the last value that the listeners heard, so failing does not change it
    // silently.
    expect(h.service.newPost?.progress).toBe(last);
    // The feed's refresh keeps a failed row.
    h.service.clearIfSent();
    expect(h.service.failure).toBe(failure);
  });

  // The same error record with a status of choice, to show that the record alone does not decide
  // how an upload failed.
  const refusal = (status: number) =>
    new ServerProgress(
      't1',
      0,
      'failed',
      JSON.stringify({ error: { code: 'validation_error', message: 'No such site' } }),
      status,
    );
  // Only a 400 with a readable record counts as refused and gives its message as the reason. A 503
  // with the same record, or a 400 whose body is not JSON, remains an ordinary upload failure with
  // an empty reason, which may be retried.
  it.each<[string, ServerProgress, string, string]>([
    ['a refusal with its record', refusal(400), 'refused', 'No such site'],
    ['a server failure with its record', refusal(503), 'upload', ''],
    ['a refusal without a record', new ServerProgress('t1', 0, 'failed', '<html>', 400), 'upload', ''],
  ])('an upload ended by %s', async (_name, end, failure, reason) => {
    const h = harness();
    const record = imageRecord();
    h.service.prepareSendPost(record);
    h.compressions[0]?.answer.resolve(file('s.jpg'));
    const sent = h.service.sendPost('Shop now');
    await vi.waitFor(() => expect(h.media).toHaveLength(1));
    h.media[0]?.answer.resolve(ok('t1'));
    await sent;
    h.progress.emit(end);
    expect([h.service.failure, h.service.refusal]).toEqual([failure, reason]);
    // Sent again as it is, a refused form would only be refused again: its retry sends nothing.
    const retried = h.service.retry();
    if (failure === 'refused') {
      await retried;
      expect(h.media).toHaveLength(1);
    } else {
      // The ordinary failure does upload again, so the retry can be awaited only after its second
      // answer is given.
      await vi.waitFor(() => expect(h.media).toHaveLength(2));
      h.media[1]?.answer.resolve(ok('t2'));
      await retried;
    }
  });

  it('a refused post goes back whole to be edited, and is then sent under a new key', async () => {
    const h = harness();
    const record = statusRecord();
    h.service.prepareSendPost(record);
    const sent = h.service.sendPost('Shop now');
    await vi.waitFor(() => expect(h.statuses).toHaveLength(1));
    // A status post has no upload task, so its refusal arrives in the response as an error with
    // status 400 and not as a progress event.
    const refused = ResponseModel.failed<PostModel | null>(
      null,
      Object.assign(new ResponseError('validation_error', 'No'), { status: 400 }),
    );
    h.statuses[0]?.answer.resolve(refused);
    await sent;
    expect([h.service.failure, h.service.refusal]).toEqual(['refused', 'No']);
    const back = h.service.edit();
    // The very same object comes back, so what the user picked and typed is still in it.
    expect(back).toBe(record);
    // Taking the post back removes the row and the failure from the feed, while the description
    // given at send time stays on the record.
    expect([back?.description, h.service.newPost, h.service.failure]).toEqual(['Shop now', null, null]);
    h.service.prepareSendPost(record);
    const again = h.service.sendPost('Shop now');
    await vi.waitFor(() => expect(h.statuses).toHaveLength(2));
    h.statuses[1]?.answer.resolve(ok(serverPost('p9'), 'p9'));
    await again;
    // Editing makes it a new post in the eyes of the service, so the key changes, in contrast to a
    // plain retry.
    expect(h.statuses[1]?.key).not.toBe(h.statuses[0]?.key);
    expect(h.service.sentPosts.map((p) => p.id)).toEqual(['p9']);
  });

  it('a refused post taken back to be edited and left unsent returns to the feed as it was', async () => {
    const h = harness();
    const record = statusRecord();
    h.service.prepareSendPost(record);
    const sent = h.service.sendPost('Shop now');
    await vi.waitFor(() => expect(h.statuses).toHaveLength(1));
    const refusal = Object.assign(new ResponseError('validation_error', 'No'), { status: 400 });
    h.statuses[0]?.answer.resolve(ResponseModel.failed<PostModel | null>(null, refusal));
    await sent;
    // Kept to compare with the row that comes back after the edit is abandoned.
    const preview = h.service.newPost;
    // Follows what happens when the user edits and opens the send page again: the record is taken
    // back, then prepared anew, which replaces the row.
    h.service.prepareSendPost(h.service.edit() as SendPostModel);
    // Leaving without sending restores the refusal, its reason and the earlier row, so the post is
    // not lost.
    await h.service.cancelSendPost();
    expect([h.service.failure, h.service.refusal, h.service.newPost]).toEqual(['refused', 'No', preview]);
    // Discarded, it is gone for good.
    h.service.discard();
    h.service.prepareSendPost(record);
    await h.service.cancelSendPost();
    // The same record is prepared and left again, but after a discard there is no refused state to
    // return to.
    expect([h.service.failure, h.service.newPost]).toEqual([null, null]);
  });

  it('retry compresses again and then sends; discard leaves nothing', async () => {
    const h = harness();
    h.service.prepareSendPost(imageRecord());
    const sent = h.service.sendPost('');
    h.compressions[0]?.answer.resolve(null);
    await sent;
    const retried = h.service.retry();
    // The first compression gave no file, so the retry has to start from the picked image again
    // before it can upload.
    await vi.waitFor(() => expect(h.compressions).toHaveLength(2));
    h.compressions[1]?.answer.resolve(file('s.jpg'));
    await vi.waitFor(() => expect(h.media).toHaveLength(1));
    h.media[0]?.answer.resolve(ResponseModel.empty<string | null>(null));
    await retried;
    expect(h.service.failure).toBe('send');
    h.service.discard();
    // A discard after the second failure also clears the sending state, so a new post can start.
    expect([h.service.newPost, h.service.failure, h.service.isSending]).toEqual([null, null, false]);
  });
});

describe('a status post', () => {
  it('gives way to the server post, which the feed refresh then drops', async () => {
    const h = harness();
    h.service.prepareSendPost(statusRecord());
    // The preview row exists before anything is sent and already shows the text.
    expect(h.service.newPost?.status?.text).toBe('Hello');
    const sent = h.service.sendPost('About');
    await vi.waitFor(() => expect(h.statuses).toHaveLength(1));
    expect(h.statuses[0]?.body).toMatchObject({
      type: 'status',
      description: 'About',
      status: { text: 'Hello' },
    });
    // The response carries the finished post, so no progress event is needed to end the send.
    h.statuses[0]?.answer.resolve(ok(serverPost('p9'), 'p9'));
    await sent;
    expect([h.service.newPost, h.service.sentPosts.map((p) => p.id)]).toEqual([null, ['p9']]);
    h.service.clearIfSent();
    // The refreshed feed is expected to bring the post itself; keeping it here too would show it
    // twice.
    expect(h.service.sentPosts).toEqual([]);
  });
});

describe('leaving the send page', () => {
  it('without sending stops the compression and drops the row; nothing is sent later', async () => {
    const h = harness();
    h.service.prepareSendPost(videoRecord());
    await vi.waitFor(() => expect(h.transcodes).toHaveLength(1));
    await h.service.cancelSendPost();
    expect(h.sources.cancelTranscode).toHaveBeenCalled();
    // Gives any work still under way 20 ms to do harm. The cancelled transcode answers with no
    // file, which must not be reported as a compression failure or lead to an upload.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([h.service.newPost, h.service.failure, h.media.length]).toEqual([null, null, 0]);
  });

  it('before the video has its still leaves no row behind either', async () => {
    const h = harness();
    let still!: (file: File) => void;
    // Works after the service was created because the service holds the same `sources` object. The
    // still is held back until the test calls `still`.
    h.sources.thumbnail = () => new Promise((resolve) => (still = resolve));
    h.service.prepareSendPost(videoRecord());
    await h.service.cancelSendPost();
    still(file('thumb.jpg'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The still arrives after the page was left, so it must neither create a row nor start a
    // transcode.
    expect([h.service.newPost, h.transcodes.length]).toEqual([null, 0]);
  });

  it('after sending cancels nothing', async () => {
    const h = harness();
    h.service.prepareSendPost(videoRecord());
    await vi.waitFor(() => expect(h.transcodes).toHaveLength(1));
    const sent = h.service.sendPost('');
    // The page closes after the send was pressed. The pending compression now belongs to the send,
    // so leaving must not stop it.
    await h.service.cancelSendPost();
    expect(h.sources.cancelTranscode).not.toHaveBeenCalled();
    h.transcodes[0]?.resolve(file('s.mp4'));
    await vi.waitFor(() => expect(h.media).toHaveLength(1));
    h.media[0]?.answer.resolve(ok('t1'));
    await sent;
    // The upload is accepted but its task has not ended, so the row stays and the service still
    // counts as sending.
    expect([h.service.newPost !== null, h.service.isSending]).toEqual([true, true]);
  });

  it('a send waiting for the media fails when the account changes', async () => {
    const h = harness();
    h.service.prepareSendPost(imageRecord());
    const sent = h.service.sendPost('');
    h.service.clearAll();
    // The waiting send rejects with its own error type, so a caller can tell a cleared account
    // from a failed post, which resolves and sets `failure`.
    await expect(sent).rejects.toBeInstanceOf(PostSendCleared);
    h.compressions[0]?.answer.resolve(file('s.jpg'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The compressed file comes too late for the cleared send, so it must not be uploaded for the
    // next account.
    expect([h.service.newPost, h.media.length]).toEqual([null, 0]);
  });
});

describe("the feed's refresh", () => {
  it.each([
    ['being prepared', 0, true],
    ['being compressed', 0.3, true],
    ['uploading', 0.75, true],
    ['on the server', 1, false],
    ['without progress', null, false],
  ])('keeps a post %s: %s', (_, progress, kept) => {
    // Needs no sources, because the row is set by hand and nothing is compressed or sent.
    const service = new PostService();
    const post = PostModel.fromMap(postJson());
    post.progress = progress;
    service.setNewPost(post);
    service.clearIfSent();
    // With no send running, progress alone decides: values from 0 up to but not including 1 are
    // kept, while 1 and null are dropped.
    expect(service.newPost !== null).toBe(kept);
  });

  it('keeps a post whose upload is sent whole but not yet answered', async () => {
    const h = harness();
    h.service.prepareSendPost(imageRecord());
    h.compressions[0]?.answer.resolve(file('s.jpg'));
    const sent = h.service.sendPost('');
    await vi.waitFor(() => expect(h.media).toHaveLength(1));
    h.media[0]?.answer.resolve(ok('t1'));
    await sent;
    // All bytes are sent, so the row shows 1, yet the task has not ended. Progress alone would let
    // the refresh drop the row; the running send has to protect it until the server's final event.
    h.progress.emit(running('t1', 1));
    h.service.clearIfSent();
    expect(h.service.newPost?.progress).toBe(1);
    h.progress.emit(ended('t1', 'done', madeBody('p9')));
    expect(h.service.sentPosts.map((p) => p.id)).toEqual(['p9']);
  });
});
