/*
 * Answers compression calls from fields a test sets beforehand, without touching any video.
 * Compressions and stills are recorded in one shared list, in the order they were asked for.
 */
import type { AppFile, MediaInput } from '../tempFiles';
import type { CompressedVideo, CompressOptions, VideoCompressor } from './VideoCompressor';

/** A compressor for tests: answers `next`, reports `steps` as progress, and records what it was asked. */
export class FakeVideoCompressor implements VideoCompressor {
  /**
   * Has the shape of a cancelled compression, so a test that expects a file must set one.
   */
  next: CompressedVideo = { file: null, duration: 0, filesize: 0 };
  steps: number[] = [0, 50, 100];
  thumbnailFile: AppFile | null = null;
  readonly calls: unknown[] = [];
  cancels = 0;

  async compress(input: MediaInput, options: CompressOptions, onProgress: (percent: number) => void) {
    this.calls.push({ compress: input, options });
    for (const step of this.steps) onProgress(step);
    return this.next;
  }

  async cancel() {
    this.cancels++;
  }

  async thumbnail(input: MediaInput, options: { quality: number }) {
    this.calls.push({ thumbnail: input, options });
    return this.thumbnailFile;
  }
}
