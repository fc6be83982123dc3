import type { UploadPart } from './UploadPart';

/** Task states as the uploader numbers them; 3 and above are final. */
export const UploadState = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
} as const;

export type UploadState = (typeof UploadState)[keyof typeof UploadState];

export const isFinalState = (state: UploadState) => state >= UploadState.complete;

/** A multipart POST run by the uploader. */
export interface UploadTask {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  tag: string;
  allowCellular: boolean;
  files: UploadPart[];
  /** The form's text fields. */
  data: Record<string, string>;
  /**
   * The task fails when it has sent nothing more and had no answer for this long; a slow upload that is
   * still sending is left to run.
   */
  idleTimeoutMs?: number;
}

export interface UploadResult {
  taskId: string;
  state: UploadState;
  /** HTTP status; none when no answer came. */
  statusCode: number | null;
  /** The answer body; none when no answer came. */
  message: string | null;
  headers: Record<string, string>;
}

export interface UploadProgress {
  taskId: string;
  state: UploadState;
  /** Percent sent, none when the size is unknown. */
  progress: number | null;
}

/**
 * The background uploader. No event of a task is delivered before `enqueue` has answered its id, and every
 * task ends with exactly one result in a final state.
 */
export interface Uploader {
  enqueue(task: UploadTask): Promise<string>;
  onResult(listener: (result: UploadResult) => void): () => void;
  onProgress(listener: (event: UploadProgress) => void): () => void;
}
