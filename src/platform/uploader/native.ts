import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { AppFile, MediaInput } from '../tempFiles/AppFile';
import type { TempFiles } from '../tempFiles/TempFiles';
import { emit } from './emit';
import type { Uploader, UploadProgress, UploadResult } from './Uploader';
import { UploadState } from './Uploader';
import type { UploadPart } from './UploadPart';

/** What the Android plugin reports of one task: progress while it sends, then one of answered or failed. */
export const nativeUploadEvents = ['progress', 'answered', 'failed'] as const;

export interface NativeUploadEvent {
  id: string;
  type: (typeof nativeUploadEvents)[number];
  /** Bytes of the form written so far, and its length ("progress"). */
  sent?: number;
  total?: number;
  /** The answer ("answered"). */
  status?: number;
  body?: string;
  headers?: Record<string, string>;
}

/** One file of the form as the plugin takes it: a file of the app's cache directory, never its bytes. */
export interface NativeUploadFile {
  field: string;
  path: string;
  name: string;
}

export interface NativeUploadOptions {
  id: string;
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  fields: { name: string; value: string }[];
  files: NativeUploadFile[];
  idleTimeoutMs?: number;
}

/** The app's own Android plugin (FileUploadPlugin.java): multipart forms streamed from disk with OkHttp. */
export interface FileUploadPlugin {
  upload(options: NativeUploadOptions): Promise<void>;
  addListener(
    eventName: 'upload',
    listener: (event: NativeUploadEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The name the plugin class is registered under on Android. */
export const uploadPluginName = 'FileUpload';

/** The base name a part goes under: the file's own, else the part's field (a blob has no name). */
function partName(file: MediaInput, field: string): string {
  const name = file instanceof Blob ? (file instanceof File ? file.name : '') : file.name;
  return name.split(/[\\/]/).pop() || field;
}

const extensionOf = (name: string) => /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1] ?? 'bin';

/**
 * Uploads on Android through the app's own plugin, which streams each file from the cache directory: the
 * bytes never cross the bridge, so a video of hundreds of megabytes is not held in the page, and the form's
 * progress is reported as it is written. A part still in memory (a picked file) is first written to the cache
 * in chunks, and that copy is deleted once the task ends. It runs while the app's process lives.
 */
export function nativeUploader(
  files: TempFiles,
  plugin: FileUploadPlugin = registerPlugin<FileUploadPlugin>(uploadPluginName),
): Uploader {
  const results = new Set<(result: UploadResult) => void>();
  const progress = new Set<(event: UploadProgress) => void>();
  const routes = new Map<string, (event: NativeUploadEvent) => void>();
  let listening: Promise<PluginListenerHandle> | null = null;
  let count = 0;
  // One listener for every task, added before the first starts so no event goes unheard.
  const listen = () => {
    listening ??= plugin.addListener('upload', (event) => routes.get(event.id)?.(event));
    return listening;
  };

  /** The part as a file on disk, and the copy made for it, if one was. */
  async function onDisk({ field, file }: UploadPart): Promise<{ part: NativeUploadFile; copy?: AppFile }> {
    const name = partName(file, field);
    if (!(file instanceof Blob) && file.path) return { part: { field, path: file.path, name } };
    const copy = await files.write(await files.read(file), extensionOf(name));
    if (!copy.path) throw new Error('The cache gave no path');
    return { part: { field, path: copy.path, name }, copy };
  }

  return {
    async enqueue(task) {
      // Written before anything is sent: a file that cannot be read or written queues nothing.
      const parts = [];
      for (const part of task.files) parts.push(await onDisk(part));
      const copies = parts.flatMap(({ copy }) => (copy ? [copy] : []));
      const taskId = `upload-${Date.now()}-${++count}`;
      const end = (result: Omit<UploadResult, 'taskId'>) => {
        if (!routes.delete(taskId)) return;
        for (const copy of copies) void files.remove(copy).catch(() => {});
        emit(results, { taskId, ...result });
      };
      const failed = () => end({ state: UploadState.failed, statusCode: null, message: null, headers: {} });
      routes.set(taskId, (event) => {
        if (event.type === 'progress') {
          const { sent = 0, total = 0 } = event;
          const percent = total > 0 ? Math.min(100, Math.floor((sent * 100) / total)) : null;
          emit(progress, { taskId, state: UploadState.running, progress: percent });
        } else if (event.type === 'answered')
          end({
            state: UploadState.complete,
            statusCode: event.status ?? null,
            message: event.body ?? '',
            headers: event.headers ?? {},
          });
        else failed();
      });
      const options: NativeUploadOptions = {
        id: taskId,
        url: task.url,
        method: task.method,
        headers: task.headers,
        fields: Object.entries(task.data).map(([name, value]) => ({ name, value })),
        files: parts.map(({ part }) => part),
        ...(task.idleTimeoutMs === undefined ? {} : { idleTimeoutMs: task.idleTimeoutMs }),
      };
      // Started on the next turn, so no event comes before the caller has the id.
      setTimeout(() => {
        emit(progress, { taskId, state: UploadState.running, progress: null });
        listen()
          .then(() => plugin.upload(options))
          .catch(failed);
      }, 0);
      return taskId;
    },
    onResult(listener) {
      results.add(listener);
      return () => results.delete(listener);
    },
    onProgress(listener) {
      progress.add(listener);
      return () => progress.delete(listener);
    },
  };
}
