import { isFinalState, type UploadProgress, type UploadResult, UploadState } from '../../platform/uploader';
import { ResponseError } from './ResponseError';
import { ServerJson } from './ServerJson';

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
    /** The answer's HTTP status of a final event; none while running or when no answer came. */
    public status: number | null = null,
  ) {}

  /** The server's refusal of the form, when its answer was one. */
  get refusal(): ResponseError | null {
    if (this.state !== 'failed' || this.status === null || !this.body) return null;
    try {
      const answer: unknown = JSON.parse(this.body);
      const error = ServerJson.isObject(answer) ? ServerJson.object(answer, 'error') : null;
      if (!error) return null;
      const refusal = ResponseError.fromMap(error);
      refusal.status = this.status;
      return refusal;
    } catch {
      return null;
    }
  }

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
    return new ServerProgress(taskId, done ? 1 : 0, done ? 'done' : 'failed', message, statusCode);
  }
}
