import type { AppFile, MediaInput } from '../../platform/tempFiles';
import { videoCompressor } from '../../platform/videoCompressor';
import { AppLog } from '../../utils/env/AppLog';
import { VideoProgress } from '../../utils/image/VideoProgress';

export interface TranscodeOptions {
  /** Keep the sound (the default). */
  isAudio?: boolean;
}

/** Video compression before upload, its progress and cancelling, and video thumbnails. */
export class AppVideo {
  /** Progress of the running compression; the post upload service follows it. */
  static readonly progress = new VideoProgress();

  /**
   * The compressed video in the temporary directory; null when cancelled or when the result has no duration or
   * size. Compressor failures, and a second compression while one runs, reach the caller.
   */
  static async transcode(
    file: MediaInput,
    { isAudio = true }: TranscodeOptions = {},
  ): Promise<AppFile | null> {
    const result = await videoCompressor.compress(file, { includeAudio: isAudio, frameRate: 60 }, (percent) =>
      AppVideo.progress.set(percent),
    );
    if (!result.file || !result.duration || !result.filesize) return null;
    AppLog.log(`video_compress: duration: ${result.duration} size: ${result.filesize}`);
    return result.file;
  }

  /** Stops the running compression, if any, and waits for it to end. */
  static cancel(): Promise<void> {
    return videoCompressor.cancel();
  }

  /** A still image of the video (its first frame) as a JPEG at quality 50. */
  static thumbnail(file: MediaInput): Promise<AppFile | null> {
    return videoCompressor.thumbnail(file, { quality: 50 });
  }
}
