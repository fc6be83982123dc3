/*
 * Checks the Android uploader against an in-memory plugin and cache directory. A task goes in
 * through enqueue, its options turn up in the fake plugin a turn later, and the test then plays
 * plugin events back by task id and looks at the progress and results that come out. The two fakes
 * can also be told to fail, which covers a refused upload and a file that cannot be written.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { AppFile, MediaInput } from '../tempFiles/AppFile';
import type { TempFiles } from '../tempFiles/TempFiles';
import {
  type FileUploadPlugin,
  type NativeUploadEvent,
  type NativeUploadOptions,
  nativeUploader,
} from './native';
import type { UploadProgress, UploadResult, UploadTask } from './Uploader';
import { UploadState } from './Uploader';

/** Stands in for FileUploadPlugin.java: takes tasks by id and plays their events to the one listener. */
class FakeUploadPlugin implements FileUploadPlugin {
  readonly uploads: NativeUploadOptions[] = [];
  /**
   * When set, upload rejects before it records the options, so uploads stays empty.
   */
  refuse = false;
  /**
   * Holds one listener, and a second addListener would replace the first. That is enough here
   * because the uploader adds a single listener for all its tasks.
   */
  #listener: ((event: NativeUploadEvent) => void) | null = null;

  async upload(options: NativeUploadOptions) {
    if (this.refuse) throw new Error('Bad address, header or file');
    this.uploads.push(options);
  }

  async addListener(_event: 'upload', listener: (event: NativeUploadEvent) => void) {
    this.#listener = listener;
    return { remove: async () => {} } as PluginListenerHandle;
  }

  /**
   * Runs the uploader's handling before it returns, so a test can check results on the next line.
   * Before addListener it does nothing.
   */
  tell(event: NativeUploadEvent) {
    this.#listener?.(event);
  }
}

/** A cache directory that keeps what was written and removed, with paths as Android's. */
class CacheFiles implements TempFiles {
  readonly written: AppFile[] = [];
  readonly removed: AppFile[] = [];
  failWrites = false;

  async write(data: Blob, extension: string) {
    if (this.failWrites) throw new Error('No space left');
    // Numbered by the copies written so far: the first copy of clip.mp4 becomes copy-1.mp4.
    const name = `copy-${this.written.length + 1}.${extension}`;
    const file = { name, type: data.type, size: data.size, uri: name, path: `file:///cache/${name}` };
    this.written.push(file);
    return file;
  }

  /**
   * Gives back only what is already in memory. A file with a path must not be read at all, and an
   * uploader that tried would have its enqueue rejected here.
   */
  async read(input: MediaInput) {
    if (input instanceof Blob) return input;
    throw new Error('Not in memory');
  }

  async remove(file: AppFile) {
    this.removed.push(file);
  }
}

/**
 * A file that already has a path, so it is sent from where it is and no copy is made or removed.
 */
const onDisk: AppFile = {
  name: '1718000000000.jpg',
  type: 'image/jpeg',
  size: 3,
  uri: 'https://localhost/_capacitor_file_/cache/1718000000000.jpg',
  path: 'file:///data/user/0/app.velto.client/cache/1718000000000.jpg',
};

/**
 * Builds a fresh uploader over both fakes. The events list puts progress, results and the answered
 * id in one sequence, so their order can be checked and not just their content.
 */
function setUp() {
  const plugin = new FakeUploadPlugin();
  const files = new CacheFiles();
  const uploader = nativeUploader(files, plugin);
  const events: string[] = [];
  const results: UploadResult[] = [];
  const progress: UploadProgress[] = [];
  uploader.onProgress((event) => {
    events.push(`progress ${event.progress}`);
    progress.push(event);
  });
  uploader.onResult((result) => {
    events.push(`result ${result.state}`);
    results.push(result);
  });
  const task = (files: UploadTask['files']): UploadTask => ({
    url: 'https://api.test/v1/messages/media',
    method: 'POST',
    headers: { Platform: 'android-prod', Authorization: 'Bearer t', 'Idempotency-Key': 'k1' },
    tag: 'messages/media',
    allowCellular: true,
    files,
    data: { chat_id: 'c1', type: 'video' },
    idleTimeoutMs: 60000,
  });
  const enqueue = async (parts: UploadTask['files']) => {
    // The entry is added only once the id has arrived, so an event told too early would stand
    // before "queued" in the list.
    const taskId = await uploader.enqueue(task(parts));
    events.push('queued');
    return taskId;
  };
  return { plugin, files, uploader, events, results, progress, enqueue, task };
}

describe('native uploader', () => {
  it('hands the plugin paths, never bytes, and ends each task with one result', async () => {
    const { plugin, files, events, results, progress, enqueue } = setUp();
    const picked = new File(['a video of its own'], 'clip.mp4', { type: 'video/mp4' });
    const taskId = await enqueue([
      { field: 'image_file', file: onDisk },
      { field: 'video_file', file: picked },
    ]);
    // enqueue answers before the plugin is called, so the upload has to be waited for.
    await vi.waitFor(() => expect(plugin.uploads).toHaveLength(1));
    const [sent] = plugin.uploads as [NativeUploadOptions];
    // The picked file went to the cache first, in the layer's own chunks; the form names only its path.
    const [copy] = files.written;
    expect(sent).toEqual({
      id: taskId,
      url: 'https://api.test/v1/messages/media',
      method: 'POST',
      headers: { Platform: 'android-prod', Authorization: 'Bearer t', 'Idempotency-Key': 'k1' },
      fields: [
        { name: 'chat_id', value: 'c1' },
        { name: 'type', value: 'video' },
      ],
      files: [
        { field: 'image_file', path: onDisk.path, name: '1718000000000.jpg' },
        { field: 'video_file', path: copy?.path, name: 'clip.mp4' },
      ],
      idleTimeoutMs: 60000,
    });
    // Looks through the whole serialised call, so the file's text would be found under any key.
    expect(JSON.stringify(sent)).not.toContain('a video of its own');

    // 50 of 200 bytes gives floor(50 * 100 / 200) = 25 percent.
    plugin.tell({ id: taskId, type: 'progress', sent: 50, total: 200 });
    // No task has this id, so the event finds no route and is dropped.
    plugin.tell({ id: 'another', type: 'answered', status: 500, body: '' });
    plugin.tell({
      id: taskId,
      type: 'answered',
      status: 201,
      body: '{"data":{"id":"m1"}}',
      headers: { 'x-a': '1' },
    });
    // The answer has already removed the task's route, so this late failure must not add a second
    // result.
    plugin.tell({ id: taskId, type: 'failed' });
    // "progress null" is told as the upload starts, before the plugin has reported any bytes, and
    // it still comes after the id.
    expect(events).toEqual(['queued', 'progress null', 'progress 25', `result ${UploadState.complete}`]);
    expect(progress[1]).toEqual({ taskId, state: UploadState.running, progress: 25 });
    expect(results).toEqual([
      {
        taskId,
        state: UploadState.complete,
        statusCode: 201,
        message: '{"data":{"id":"m1"}}',
        headers: { 'x-a': '1' },
      },
    ]);
    // The copy goes once the task has ended; the caller's own file stays.
    await vi.waitFor(() => expect(files.removed).toEqual([copy]));
  });

  it('fails the task without status or body when the send got no answer', async () => {
    const { plugin, results, uploader, task } = setUp();
    const taskId = await uploader.enqueue(task([{ field: 'image_file', file: onDisk }]));
    await vi.waitFor(() => expect(plugin.uploads).toHaveLength(1));
    plugin.tell({ id: taskId, type: 'failed' });
    expect(results).toEqual([
      { taskId, state: UploadState.failed, statusCode: null, message: null, headers: {} },
    ]);
  });

  it('fails the task when the plugin refuses it', async () => {
    const { plugin, results, uploader, task } = setUp();
    // The rejected upload call is caught by the uploader and becomes a failed result. enqueue
    // itself still resolves, because the refusal comes after the id was answered.
    plugin.refuse = true;
    const taskId = await uploader.enqueue(task([{ field: 'image_file', file: onDisk }]));
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ taskId, state: UploadState.failed, statusCode: null });
  });

  it('sends every try of a form with the key it was given, each try a task of its own', async () => {
    const { plugin, results, uploader, task } = setUp();
    const first = await uploader.enqueue(task([{ field: 'image_file', file: onDisk }]));
    await vi.waitFor(() => expect(plugin.uploads).toHaveLength(1));
    plugin.tell({ id: first, type: 'failed' });
    // The same form and headers are queued again. The uploader adds no key of its own, so both
    // tries carry k1 while their ids differ.
    const again = await uploader.enqueue(task([{ field: 'image_file', file: onDisk }]));
    await vi.waitFor(() => expect(plugin.uploads).toHaveLength(2));
    plugin.tell({ id: again, type: 'answered', status: 201, body: '{}' });
    expect(plugin.uploads.map((upload) => upload.headers['Idempotency-Key'])).toEqual(['k1', 'k1']);
    // Ids end in a running count, so they differ even when both are made in the same millisecond.
    expect(new Set(plugin.uploads.map((upload) => upload.id)).size).toBe(2);
    expect(results.map((result) => result.state)).toEqual([UploadState.failed, UploadState.complete]);
  });

  it('queues nothing when a file cannot be put on disk', async () => {
    const { plugin, files, uploader, task } = setUp();
    // The picked file has to be copied first, so the failing write rejects enqueue before an id is
    // made or a start is scheduled.
    files.failWrites = true;
    await expect(
      uploader.enqueue(task([{ field: 'video_file', file: new File(['x'], 'clip.mp4') }])),
    ).rejects.toThrow();
    // Lets one timer turn pass, because an upload is started from a zero timeout and the check
    // would otherwise come too early to notice one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.uploads).toEqual([]);
  });
});
