import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { AppFile, MediaInput } from '../tempFiles/AppFile';
import { multipartForm } from './multipartForm';
import { nativeUploader } from './native';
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
  abort() {
    this.onabort?.({} as ProgressEvent);
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nx-request-id: q1\r\n';
  }
  sent(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent);
  }
  answer(status: number, text: string) {
    Object.assign(this, { status, responseText: text });
    this.onload?.({} as ProgressEvent);
  }
}

function setUp() {
  const requests: FakeRequest[] = [];
  const uploader = webUploader(() => {
    const request = new FakeRequest();
    requests.push(request);
    return request;
  });
  const results: UploadResult[] = [];
  const progress: UploadProgress[] = [];
  uploader.onResult((result) => results.push(result));
  uploader.onProgress((event) => progress.push(event));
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
    expect([...form.keys()]).toEqual(['type', 'description', 'image_files', 'image_files']);
    expect((form.getAll('image_files') as File[]).map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'application/octet-stream', 3],
      ['b.jpg', 'application/octet-stream', 4],
    ]);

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
    vi.useFakeTimers();
    try {
      const { requests, results, enqueue } = setUp();
      const moving = await enqueue(1000);
      for (let sent = 1; sent <= 5; sent++) {
        await vi.advanceTimersByTimeAsync(900);
        requests[0]?.sent(sent * 100, 500);
      }
      requests[0]?.answer(201, '{}');
      const stalled = await enqueue(1000);
      requests[1]?.sent(100, 500);
      await vi.advanceTimersByTimeAsync(999);
      expect(results.map((r) => [r.taskId, r.state])).toEqual([[moving, UploadState.complete]]);
      await vi.advanceTimersByTimeAsync(1);
      expect(results.map((r) => [r.taskId, r.state])).toEqual([
        [moving, UploadState.complete],
        [stalled, UploadState.failed],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives every task its own id', async () => {
    const { enqueue } = setUp();
    expect(new Set([await enqueue(), await enqueue()]).size).toBe(2);
  });
});

describe('native uploader', () => {
  /** Native HTTP whose one answer the test gives, or withholds with `fail`. */
  function setUpNative() {
    const asked: HttpOptions[] = [];
    let answer: (response: HttpResponse) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const uploader = nativeUploader({
      request: (options) => {
        asked.push(options);
        return new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        });
      },
    });
    const events: string[] = [];
    const results: UploadResult[] = [];
    uploader.onProgress((event) => events.push(`progress ${event.state} ${event.progress}`));
    uploader.onResult((result) => {
      events.push(`result ${result.state}`);
      results.push(result);
    });
    const enqueue = async () => {
      const taskId = await uploader.enqueue({
        url: 'https://api.test/v1/messages/media',
        method: 'POST',
        headers: { Platform: 'android-prod', Authorization: 'Bearer t' },
        tag: 'messages/media',
        allowCellular: true,
        files: [{ field: 'video_file', file: new File(['mp4'], 'clip.mp4') }],
        data: { chat_id: 'c1' },
        idleTimeoutMs: 30000,
      });
      events.push('queued');
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      return taskId;
    };
    return {
      asked,
      events,
      results,
      enqueue,
      answer: (r: HttpResponse) => answer(r),
      fail: (e: unknown) => fail(e),
    };
  }

  it('posts the form natively, bounded by its idle time, after answering its id, then ends with the answer as text', async () => {
    const { asked, events, results, enqueue, answer } = setUpNative();
    const taskId = await enqueue();
    expect(asked[0]).toMatchObject({
      url: 'https://api.test/v1/messages/media',
      method: 'POST',
      headers: { Platform: 'android-prod', Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      connectTimeout: 30000,
      readTimeout: 30000,
      data: [
        { key: 'chat_id', value: 'c1', type: 'string' },
        { key: 'video_file', value: btoa('mp4'), type: 'base64File', fileName: 'clip.mp4' },
      ],
    });
    answer({
      status: 201,
      headers: { 'Content-Type': 'application/json' },
      url: '',
      data: { data: { id: 'm1' } },
    });
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(events).toEqual([
      'queued',
      `progress ${UploadState.running} null`,
      `result ${UploadState.complete}`,
    ]);
    expect(results[0]).toEqual({
      taskId,
      state: UploadState.complete,
      statusCode: 201,
      message: '{"data":{"id":"m1"}}',
      headers: { 'content-type': 'application/json' },
    });
  });

  it('ends a send that got no answer as failed, without status or body', async () => {
    const { results, enqueue, fail } = setUpNative();
    const taskId = await enqueue();
    fail(Object.assign(new Error('reset'), { code: 'SocketException' }));
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({
      taskId,
      state: UploadState.failed,
      statusCode: null,
      message: null,
      headers: {},
    });
  });
});

describe('multipartForm', () => {
  const appFile = (blob?: Blob): AppFile => ({
    name: '1718000000000.jpg',
    type: 'image/jpeg',
    size: 3,
    uri: 'blob:app-file',
    ...(blob ? { blob } : {}),
  });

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
    const uploader = webUploader(() => {
      throw new Error('no request was to be made');
    });
    const broken = { ...appFile(), uri: 'blob:gone' };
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
      vi.unstubAllGlobals();
    }
  });
});
