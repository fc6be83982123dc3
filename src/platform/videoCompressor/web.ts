/*
 * Joins compressing, cancelling and stills around a single slot for the running compression.
 * Starting fills the slot, cancelling reaches the job through it, and it empties when the work
 * ends, well or badly. Stills do not use it.
 */
import { type TempFiles, tempFiles } from '../tempFiles';
import { compressVideo } from './compressVideo';
import type { CompressedVideo, VideoCompressor } from './VideoCompressor';
import { VideoJob } from './VideoJob';
import { videoThumbnail } from './videoThumbnail';

/** Compression with WebCodecs (through mediabunny, loaded on first use) and stills from a video element. */
export function webVideoCompressor(files: TempFiles = tempFiles): VideoCompressor {
  let running: { job: VideoJob; done: Promise<CompressedVideo> } | null = null;
  return {
    compress(input, options, onProgress) {
      if (running) return Promise.reject(new Error('A video compression is already running'));
      const job = new VideoJob();
      const done = compressVideo(input, options, job, files, onProgress)
        .catch((error: unknown) => {
          onProgress(0);
          throw error;
        })
        .finally(() => {
          if (running?.job === job) running = null;
        });
      running = { job, done };
      return done;
    },
    async cancel() {
      if (!running) return;
      const { job, done } = running;
      await job.cancel();
      // A failure is reported to the caller of `compress`; here only the end of the work matters.
      await done.catch(() => {});
    },
    thumbnail: (input, { quality }) => videoThumbnail(input, quality, files),
  };
}
