import type { AppFile, MediaInput, TempFiles } from '../tempFiles';

const loadTimeoutMs = 20_000;

function firstFrame(video: HTMLVideoElement, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The video did not load')), loadTimeoutMs);
    const end = (error?: Error) => {
      clearTimeout(timer);
      video.onloadeddata = video.onseeked = video.onerror = null;
      if (error) reject(error);
      else resolve();
    };
    // Seeking makes the frame drawable even where a paused element would not decode it by itself.
    video.onloadeddata = () => {
      video.currentTime = 0;
    };
    video.onseeked = () => end();
    video.onerror = () =>
      end(new Error(`The video cannot be read: ${video.error?.message || video.error?.code}`));
    video.src = src;
  });
}

// A seeked element may still be handing its frame over to be drawn, which leaves the canvas empty (transparent)
// for a moment: draw again until the picture is there.
const drawAttempts = 50;
const drawRetryMs = 20;

async function drawFrame(
  video: HTMLVideoElement,
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
) {
  for (let attempt = 0; attempt < drawAttempts; attempt++) {
    context.drawImage(video, 0, 0, width, height);
    if ((context.getImageData(width >> 1, height >> 1, 1, 1).data[3] ?? 0) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, drawRetryMs));
  }
  throw new Error('The video gave no picture');
}

/** The first frame of a video, drawn from a video element and encoded as JPEG at `quality` (0 to 100). */
export async function videoThumbnail(
  input: MediaInput,
  quality: number,
  files: TempFiles,
): Promise<AppFile | null> {
  const ownUrl = input instanceof Blob ? URL.createObjectURL(input) : null;
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await firstFrame(video, ownUrl ?? (input as AppFile).uri);
    const { videoWidth: width, videoHeight: height } = video;
    if (!width || !height) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas');
    await drawFrame(video, context, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    canvas.width = 0;
    if (jpeg?.type !== 'image/jpeg') throw new Error('JPEG encoding failed');
    return await files.write(jpeg, 'jpg');
  } finally {
    video.removeAttribute('src');
    video.load();
    if (ownUrl) URL.revokeObjectURL(ownUrl);
  }
}
