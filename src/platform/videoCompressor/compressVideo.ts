import type { ConversionOptions, Input, InputVideoTrack } from 'mediabunny';
import type { MediaInput, TempFiles } from '../tempFiles';
import type { CompressedVideo, CompressOptions } from './VideoCompressor';
import type { VideoJob } from './VideoJob';

/** The compressor's highest-quality preset: H.264 in MP4 where the device encodes it, at most 1920 on the long side. */
const longestSide = 1920;

type Plan = Pick<ConversionOptions, 'video' | 'audio' | 'copy'>;
type Mediabunny = typeof import('./mediabunny');

const cancelled: CompressedVideo = { file: null, duration: 0, filesize: 0 };

const extensions: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
  'video/3gpp': '3gp',
};

function extensionOf(input: MediaInput, source: Blob): string {
  const name = input instanceof File ? input.name : input instanceof Blob ? '' : input.name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : (extensions[source.type] ?? 'mp4');
}

async function plans(mb: Mediabunny, track: InputVideoTrack, options: CompressOptions): Promise<Plan[]> {
  const { displayWidth: width, displayHeight: height } = track;
  const scale = Math.min(1, longestSide / Math.max(width, height));
  const size =
    scale >= 1
      ? {}
      : width >= height
        ? { width: Math.round(width * scale) }
        : { height: Math.round(height * scale) };
  const { averagePacketRate } = await track.computePacketStats(120);
  const frameRate = averagePacketRate > options.frameRate ? { frameRate: options.frameRate } : {};
  const audio = options.includeAudio ? {} : { discard: true };
  return [
    { video: { ...size, ...frameRate, quality: new mb.Quality('high') }, audio },
    // No encoder for this picture here: pack it anew as it is, which still drops the sound when asked.
    { video: {}, audio, copy: { mode: 'forced' } },
  ];
}

// The containers cameras and browsers record in (3GP reads as MP4); fewer readers keep the chunk small.
const inputOf = (mb: Mediabunny, video: Blob): Input =>
  new mb.Input({ source: new mb.BlobSource(video), formats: [mb.MP4, mb.QTFF, mb.WEBM, mb.MATROSKA] });

async function durationOf(mb: Mediabunny, video: Blob): Promise<number> {
  const input = inputOf(mb, video);
  try {
    return await input.computeDuration();
  } finally {
    input.dispose();
  }
}

/**
 * Re-encodes the video with WebCodecs; where the device cannot, re-packs its tracks; where that fails too, passes
 * the file through as it is. Progress follows real work in each case. Throws for a file that is not a video.
 */
export async function compressVideo(
  input: MediaInput,
  options: CompressOptions,
  job: VideoJob,
  files: TempFiles,
  onProgress: (percent: number) => void,
): Promise<CompressedVideo> {
  onProgress(0);
  const source = await files.read(input);
  const mb = await import('./mediabunny');
  const media = inputOf(mb, source);

  const finish = async (video: Blob, extension: string, seconds: number, share: (f: number) => number) => {
    const file = await files.write(video, extension, (f) => onProgress(share(f)));
    if (job.cancelled) {
      await files.remove(file);
      onProgress(0);
      return cancelled;
    }
    onProgress(100);
    return { file, duration: Math.round(seconds * 1000), filesize: file.size };
  };

  try {
    const track = await media.getPrimaryVideoTrack();
    if (!track) throw new Error('The file has no video');
    const wantsAudio = options.includeAudio && (await media.getPrimaryAudioTrack()) !== null;

    for (const plan of await plans(mb, track, options)) {
      if (job.cancelled) break;
      const output = new mb.Output({
        format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }),
        target: new mb.BufferTarget(),
      });
      const conversion = await mb.Conversion.init({ input: media, output, ...plan, showWarnings: false });
      const used = conversion.utilizedTracks;
      if (!conversion.isValid || !used.some((t) => t.isVideoTrack())) continue;
      if (wantsAudio && !used.some((t) => t.isAudioTrack())) continue;

      job.attach(conversion);
      if (job.cancelled) break;
      conversion.onProgress = (fraction) => onProgress(Math.min(99, Math.floor(fraction * 100)));
      try {
        await conversion.execute();
      } catch (error) {
        if (error instanceof mb.ConversionCanceledError) break;
        throw error;
      }
      const buffer = output.target.buffer;
      if (!buffer) throw new Error('The compressor wrote nothing');
      const video = new Blob([buffer], { type: 'video/mp4' });
      return await finish(video, 'mp4', await durationOf(mb, video), () => 99);
    }
    if (job.cancelled) {
      onProgress(0);
      return cancelled;
    }
    return await finish(source, extensionOf(input, source), await media.computeDuration(), (f) =>
      Math.floor(f * 100),
    );
  } finally {
    media.dispose();
  }
}
