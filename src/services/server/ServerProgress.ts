import { isFinalState, type UploadProgress, type UploadResult, UploadState } from '../../platform/uploader';

/** Where an upload stands: sending, or ended with the server's acceptance or without it. */
export type ServerProgressState = 'running' | 'done' | 'failed';

const accepted = new Set([200, 201, 202]);

/** One progress event of a background upload as the app sees it; listeners pick their task by `taskId`. */
export class ServerProgress {
  constructor(
    public taskId: string,
    /** Fraction sent, 0 to 1. */
    public progress: number,
    public state: ServerProgressState,
    /** The server's answer of a final event; none while running or when no answer came. */
    public body: string | null = null,
  ) {}

  /** True until the upload's final event. */
  get isRunning(): boolean {
    return this.state === 'running';
  }

  /**
   * A running event, with the uploader's percentage clamped to 0..100 (none counts as 0). An uploader event
   * in a final state gives none: the task's result ends it, since only the result knows the answer.
   */
  static fromUploader({ taskId, state, progress }: UploadProgress): ServerProgress | null {
    if (isFinalState(state)) return null;
    const percent = Math.min(100, Math.max(0, progress ?? 0));
    return new ServerProgress(taskId, percent / 100, 'running');
  }

  /** The final event: done only when the server accepted the form. */
  static fromResult({ taskId, state, statusCode, message }: UploadResult): ServerProgress {
    const done = state === UploadState.complete && statusCode !== null && accepted.has(statusCode);
    return new ServerProgress(taskId, done ? 1 : 0, done ? 'done' : 'failed', message);
  }
}
