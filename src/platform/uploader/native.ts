import { CapacitorHttp } from '@capacitor/core';
import { type NativeHttp, nativeBody, nativeHeaders, nativeOptions } from '../http/native';
import { emit } from './emit';
import { multipartForm } from './multipartForm';
import type { Uploader, UploadProgress, UploadResult } from './Uploader';
import { UploadState } from './Uploader';

const text = new TextDecoder();

/**
 * Uploads through Android's own HTTP stack, so the form needs no cross-origin answers from the server. That
 * stack reports nothing while it sends: a task is running with no known share from start to answer. It runs
 * while the app's process lives, like the WebView's own uploads.
 */
export function nativeUploader(http: NativeHttp = CapacitorHttp): Uploader {
  const results = new Set<(result: UploadResult) => void>();
  const progress = new Set<(event: UploadProgress) => void>();
  let count = 0;

  return {
    async enqueue(task) {
      // Read before anything is sent: a file that cannot be read queues nothing.
      const form = await multipartForm(task.data, task.files);
      const { method, url, headers, idleTimeoutMs } = task;
      // Nothing is heard while the form is sent: the time-outs bound the connection and the wait for the
      // answer once it is sent.
      const options = await nativeOptions({ method, url, headers, body: form, timeoutMs: idleTimeoutMs });
      const taskId = `upload-${Date.now()}-${++count}`;
      // Started on the next turn, so no event comes before the caller has the id.
      setTimeout(() => {
        emit(progress, { taskId, state: UploadState.running, progress: null });
        http.request(options).then(
          (response) =>
            emit(results, {
              taskId,
              state: UploadState.complete,
              statusCode: response.status,
              message: text.decode(nativeBody(response.data)),
              headers: nativeHeaders(response.headers),
            }),
          () =>
            emit(results, {
              taskId,
              state: UploadState.failed,
              statusCode: null,
              message: null,
              headers: {},
            }),
        );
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
