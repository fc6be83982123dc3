/*
 * Checks the browser uploader and the multipart form it sends. A fake request records what it is
 * given, and the test fires the handlers the uploader put on it to play progress, an answer, an
 * error or an abort. The idle limit runs on fake timers, and the form is also built directly to
 * check part names, types and bytes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppFile, MediaInput } from '../tempFiles/AppFile';
import { multipartForm } from './multipartForm';
import type { UploadProgress, UploadResult } from './Uploader';
import { UploadState } from './Uploader';
import { type UploadRequest, webUploader } from './web';

/** Stands in for XMLHttpRequest; the test plays the browser's events. */
class FakeRequest implements UploadRequest {
  opened = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  readonly upload = { onprogress: null as UploadRequest['onload'] };
  onload: UploadRequest['onload'] = null;
  onerror: UploadRequest['onload'] = null;
  ontimeout: UploadRequest['onload'] = null;
  onabort: UploadRequest['onload'] = null;

  open(method: string, url: string) {
    this.opened = `${method} ${url}`;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: FormData) {
    this.body = body;
  }
  /**
   * Calls onabort at once. The uploader's idle timer relies on that handler to end the task after
   * it calls abort.
   */
  abort() {
    this.onabort?.({} as ProgressEvent);
  }
  /**
   * Mixed case and a closing line break on purpose: the uploader lowercases the names and skips
   * the empty last line.
   */
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nx-request-id: q1\r\n';
  }
  sent(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent);
  }
  /**
   * Status and text are set before onload fires, because the uploader reads them from the request
   * inside that handler.
   */
  answer(status: number, text: string) {
    Object.assign(this, { status, responseText: text });
    this.onload?.({} as ProgressEvent);
  }
}

function setUp() {
  const requests: FakeRequest[] = [];
  // The uploader asks for one request per task, after the form is built, so requests[0] belongs to
  // the first task queued and requests[1] to the second.
  const uploader = webUploader(() => {
    const request = new FakeRequest();
    requests.push(request);
    return request;
  });
  const results: UploadResult[] = [];
  const progress: UploadProgress[] = [];
  uploader.onResult((result) => results.push(result));
  uploader.onProgress((event) => progress.push(event));
  // Without an argument the key is left out and the uploader sets no idle timer.
  const enqueue = (idleTimeoutMs?: number) =>
    uploader.enqueue({
      ...(idleTimeoutMs === undefined ? {} : { idleTimeoutMs }),
      url: 'https://api.test/v1/posts/media',
      method: 'POST',
      headers: { Platform: 'android-prod', Authorization: 'Bearer t' },
      tag: 'posts/media',
      allowCellular: true,
      files: [
        { field: 'image_files', file: new File(['one'], 'a.jpg', { type: 'image/jpeg' }) },
        { field: 'image_files', file: new File(['two!'], 'b.jpg') },
      ],
      data: { type: 'multiple', description: 'olá' },
    });
  return { requests, results, progress, enqueue };
}

describe('web uploader', () => {
  it('posts the form with its headers, reports progress and ends with the answer', async () => {
    const { requests, results, progress, enqueue } = setUp();
    const taskId = await enqueue();
    const [request] = requests;
    expect(request?.opened).toBe('POST https://api.test/v1/posts/media');
    expect(request?.headers).toEqual({ Platform: 'android-prod', Authorization: 'Bearer t' });
    const form = request?.body as FormData;
    // The text fields come before the files, and both files share one field name.
    expect([...form.keys()]).toEqual(['type', 'description', 'image_files', 'image_files']);
    // The picked type image/jpeg is not kept. The sizes are the lengths of "one" and "two!".
    expect((form.getAll('image_files') as File[]).map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'application/octet-stream', 3],
      ['b.jpg', 'application/octet-stream', 4],
    ]);

    // 250 of 1000 is 25 percent; the next event has no computable length, so its percent is null.
    request?.sent(250, 1000);
    request?.sent(0, 0, false);
    request?.answer(201, '{"data":{"id":"p1"}}');
    expect(progress).toEqual([
      { taskId, state: UploadState.running, progress: 25 },
      { taskId, state: UploadState.running, progress: null },
    ]);
    expect(results).toEqual([
      {
        taskId,
        state: UploadState.complete,
        statusCode: 201,
        message: '{"data":{"id":"p1"}}',
        headers: { 'content-type': 'application/json', 'x-request-id': 'q1' },
      },
    ]);
  });

  // An abort counts as canceled here because the idle timer did not cause it; one that it did
  // cause ends as failed.
  it.each([
    ['onerror', UploadState.failed],
    ['ontimeout', UploadState.failed],
    ['onabort', UploadState.canceled],
  ] as const)('%s ends the task without an answer', async (event, state) => {
    const { requests, results, enqueue } = setUp();
    const taskId = await enqueue();
    requests[0]?.[event]?.({} as ProgressEvent);
    expect(results).toEqual([{ taskId, state, statusCode: null, message: null, headers: {} }]);
  });

  it('fails a task that has sent nothing and heard nothing for its idle time, not one that keeps sending', async () => {
    // Set before enqueue, so the idle timer it starts is a fake one.
    vi.useFakeTimers();
    try {
      const { requests, results, enqueue } = setUp();
      const moving = await enqueue(1000);
      // Five steps of 900 ms make 4500 ms, far over the 1000 ms limit, but each progress event
      // restarts the timer with 100 ms to spare.
      for (let sent = 1; sent <= 5; sent++) {
        await vi.advanceTimersByTimeAsync(900);
        requests[0]?.sent(sent * 100, 500);
      }
      requests[0]?.answer(201, '{}');
      const stalled = await enqueue(1000);
      requests[1]?.sent(100, 500);
      // Counted from the last progress event: at 999 ms the task still runs, and the next
      // millisecond aborts it.
      await vi.advanceTimersByTimeAsync(999);
      expect(results.map((r) => [r.taskId, r.state])).toEqual([[moving, UploadState.complete]]);
      await vi.advanceTimersByTimeAsync(1);
      expect(results.map((r) => [r.taskId, r.state])).toEqual([
        [moving, UploadState.complete],
        [stalled, UploadState.failed],
      ]);
    } finally {
      // Restored even when a check fails, so later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });

  it('gives every task its own id', async () => {
    const { enqueue } = setUp();
    expect(new Set([await enqueue(), await enqueue()]).size).toBe(2);
  });
});

describe('multipartForm', () => {
  // Without a blob the file has only its uri to be read from.
  const appFile = (blob?: Blob): AppFile => ({
    name: '1718000000000.jpg',
    type: 'image/jpeg',
    size: 3,
    uri: 'blob:app-file',
    ...(blob ? { blob } : {}),
  });

  // The name is what follows the last slash or backslash, so C:\photos\a.jpg becomes a.jpg. A bare
  // blob has no name and takes the field's, image_file.
  it.each<[string, MediaInput, string]>([
    ['a picked file, under its base name', new File(['abc'], 'C:\\photos\\a.jpg'), 'a.jpg'],
    ['a file the media helpers made, under its own name', appFile(new Blob(['abc'])), '1718000000000.jpg'],
    ['a blob without a name, under its field', new Blob(['abc']), 'image_file'],
  ])('sends %s, as plain bytes', async (_, file, name) => {
    const form = await multipartForm({ type: 'image' }, [{ field: 'image_file', file }]);
    const part = form.get('image_file') as File;
    expect([part.name, part.type, await part.text(), form.get('type')]).toEqual([
      name,
      'application/octet-stream',
      'abc',
      'image',
    ]);
  });

  it('queues nothing when a file cannot be read', async () => {
    // A request made too early would reject with this message instead of "Cannot read", and the
    // test would fail.
    const uploader = webUploader(() => {
      throw new Error('no request was to be made');
    });
    const broken = { ...appFile(), uri: 'blob:gone' };
    // Any fetch answers 404 during this test, so the file's uri yields no bytes.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    try {
      await expect(
        uploader.enqueue({
          url: 'https://api.test/v1/posts/media',
          method: 'POST',
          headers: {},
          tag: 'posts/media',
          allowCellular: true,
          files: [{ field: 'image_file', file: broken }],
          data: {},
        }),
      ).rejects.toThrow('Cannot read');
    } finally {
      // Puts the real fetch back whether or not the check passed.
      vi.unstubAllGlobals();
    }
  });
});
