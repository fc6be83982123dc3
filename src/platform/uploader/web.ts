import { emit } from './emit';
import { multipartForm } from './multipartForm';
import type { Uploader, UploadProgress, UploadResult } from './Uploader';
import { UploadState } from './Uploader';

type Handler = ((event: ProgressEvent) => void) | null;

/** The part of XMLHttpRequest the uploader uses, so tests can drive it. */
export interface UploadRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  getAllResponseHeaders(): string;
  readonly status: number;
  readonly responseText: string;
  readonly upload: { onprogress: Handler };
  onload: Handler;
  onerror: Handler;
  ontimeout: Handler;
  onabort: Handler;
}

function headersOf(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * Uploads with XMLHttpRequest, whose upload progress fetch cannot report. It runs while the page (or
 * Android's WebView) lives; no maintained background plugin hands back the server's answer, which the
 * message and card uploads need.
 */
export function webUploader(newRequest: () => UploadRequest = () => new XMLHttpRequest()): Uploader {
  const results = new Set<(result: UploadResult) => void>();
  const progress = new Set<(event: UploadProgress) => void>();
  let count = 0;

  return {
    async enqueue(task) {
      // Read before anything is sent: a file that cannot be read queues nothing.
      const body = await multipartForm(task.data, task.files);
      const taskId = `upload-${Date.now()}-${++count}`;
      const request = newRequest();
      let idleTimer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      // A task that has sent nothing more and heard nothing back for that long has stalled: it fails.
      const stillMoving = () => {
        if (task.idleTimeoutMs === undefined) return;
        clearTimeout(idleTimer);
        idleTimer = setTimeout(() => {
          timedOut = true;
          request.abort();
        }, task.idleTimeoutMs);
      };
      const finish = (state: UploadState, answered: boolean) => {
        clearTimeout(idleTimer);
        emit(results, {
          taskId,
          state,
          statusCode: answered ? request.status : null,
          message: answered ? request.responseText : null,
          headers: answered ? headersOf(request.getAllResponseHeaders()) : {},
        });
      };
      request.open(task.method, task.url);
      for (const [name, value] of Object.entries(task.headers)) request.setRequestHeader(name, value);
      request.upload.onprogress = (event) => {
        stillMoving();
        const percent = event.lengthComputable && event.total > 0 ? (event.loaded / event.total) * 100 : null;
        emit(progress, { taskId, state: UploadState.running, progress: percent });
      };
      request.onload = () => finish(UploadState.complete, true);
      request.onerror = () => finish(UploadState.failed, false);
      request.ontimeout = () => finish(UploadState.failed, false);
      request.onabort = () => finish(timedOut ? UploadState.failed : UploadState.canceled, false);
      request.send(body);
      stillMoving();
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
