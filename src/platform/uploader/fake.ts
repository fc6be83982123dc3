/*
 * Records each queued task and lets a test play its progress and result by hand. Nothing is sent
 * and no event comes by itself: the id answered by the enqueue call is what the test passes back
 * to report on that task.
 */
import type { Uploader, UploadProgress, UploadResult, UploadTask } from './Uploader';
import { UploadState } from './Uploader';

/** Keeps the queued tasks; the test plays the uploader's events. */
export class FakeUploader implements Uploader {
  readonly tasks: (UploadTask & { taskId: string })[] = [];
  /** Runs inside `enqueue`, before the id is answered (an upload that ends at once). */
  onEnqueue: ((taskId: string) => void) | null = null;
  #results = new Set<(result: UploadResult) => void>();
  #progress = new Set<(event: UploadProgress) => void>();

  async enqueue(task: UploadTask): Promise<string> {
    // Numbered from the tasks already kept, so the first is task-1 and the second task-2.
    const taskId = `task-${this.tasks.length + 1}`;
    this.tasks.push({ ...task, taskId });
    this.onEnqueue?.(taskId);
    return taskId;
  }

  onResult(listener: (result: UploadResult) => void) {
    this.#results.add(listener);
    return () => this.#results.delete(listener);
  }

  onProgress(listener: (event: UploadProgress) => void) {
    this.#progress.add(listener);
    return () => this.#progress.delete(listener);
  }

  progress(taskId: string, progress: number | null, state: UploadState = UploadState.running): void {
    // Goes over a copy, so a listener may unsubscribe while it is being told.
    for (const listener of [...this.#progress]) listener({ taskId, state, progress });
  }

  /**
   * Ids are not checked and endings are not remembered, so ending each task once is up to the
   * test.
   */
  finish(
    taskId: string,
    statusCode: number | null,
    message: string | null,
    state: UploadState = UploadState.complete,
  ) {
    for (const listener of [...this.#results]) listener({ taskId, state, statusCode, message, headers: {} });
  }
}
