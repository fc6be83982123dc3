import { CapacitorHttp } from '@capacitor/core';
import { type NativeHttp, nativeBody, nativeOptions } from '../http/native';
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
      const options = await nativeOptions({
        method: task.method,
        url: task.url,
        headers: task.headers,
        body: form,
      });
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
              headers: Object.fromEntries(
                Object.entries(response.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
              ),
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
