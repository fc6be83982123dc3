// Loaded when a video test asks for it, as the app itself loads it.
const mediabunny = () => import('mediabunny');

// Page canvases, not OffscreenCanvas: some tests take OffscreenCanvas away to reach the main-thread path.
function canvas2d(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas');
  return { canvas, context };
}

function blobOf(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), type, 0.9),
  );
}

/** A picture in four coloured quadrants (red, green / blue, white), so a test can tell where each part landed. */
export async function picture(width: number, height: number, type = 'image/jpeg'): Promise<Blob> {
  const { canvas, context } = canvas2d(width, height);
  const halfW = Math.floor(width / 2);
  const halfH = Math.floor(height / 2);
  const quadrants: [string, number, number][] = [
    ['rgb(255,0,0)', 0, 0],
    ['rgb(0,255,0)', halfW, 0],
    ['rgb(0,0,255)', 0, halfH],
    ['rgb(255,255,255)', halfW, halfH],
  ];
  for (const [colour, x, y] of quadrants) {
    context.fillStyle = colour;
    context.fillRect(x, y, width - halfW, height - halfH);
  }
  const blob = await blobOf(canvas, type);
  canvas.width = 0;
  return blob;
}

/** The JPEG with an EXIF block whose orientation tag is `orientation`, placed right after the start marker. */
export async function withOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = payload.length + 2;
  const app1 = new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...payload]);
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  return new Blob([bytes.slice(0, 2), app1, bytes.slice(2)], { type: 'image/jpeg' });
}

export interface Inspected {
  type: string;
  magic: string;
  width: number;
  height: number;
  /** RGB at fractions of the width and height. */
  colours: [number, number, number][];
  /** Whether any pixel is neither transparent nor white. */
  inked: boolean;
}

/** What an image file holds: its type, first bytes, size and the colours at the given points. */
export async function inspectImage(blob: Blob, points: [number, number][] = []): Promise<Inspected> {
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  const magic = [...head].map((b) => b.toString(16).padStart(2, '0')).join('');
  const bitmap = await createImageBitmap(blob);
  const { width, height } = bitmap;
  const { canvas, context } = canvas2d(width, height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const data = context.getImageData(0, 0, width, height).data;
  canvas.width = 0;
  let inked = false;
  for (let i = 0; i < data.length && !inked; i += 4) {
    inked =
      (data[i + 3] ?? 0) > 0 &&
      ((data[i] ?? 0) < 250 || (data[i + 1] ?? 0) < 250 || (data[i + 2] ?? 0) < 250);
  }
  const colours = points.map(([fx, fy]) => {
    const at = (Math.floor(fy * (height - 1)) * width + Math.floor(fx * (width - 1))) * 4;
    return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0] as [number, number, number];
  });
  return { type: blob.type, magic, width, height, colours, inked };
}

export interface ClipShape {
  width: number;
  height: number;
  seconds: number;
  fps: number;
  audio: boolean;
  /** MOV with μ-law sound holds what MP4 cannot. */
  container?: 'mp4' | 'mov';
}

/** An H.264 video whose first frame is red and the rest change colour, with a tone when `audio` is on. */
export async function video({
  width,
  height,
  seconds,
  fps,
  audio,
  container = 'mp4',
}: ClipShape): Promise<Blob> {
  const mb = await mediabunny();
  const mov = container === 'mov';
  const output = new mb.Output({
    format: mov ? new mb.MovOutputFormat() : new mb.Mp4OutputFormat({ fastStart: 'in-memory' }),
    target: new mb.BufferTarget(),
  });
  const { canvas, context } = canvas2d(width, height);
  const frames = new mb.CanvasSource(canvas, { codec: 'avc', bitrate: 2e6 });
  output.addVideoTrack(frames, { frameRate: fps });
  const sound = audio
    ? new mb.AudioBufferSource(mov ? { codec: 'ulaw' } : { codec: 'opus', bitrate: 64000 })
    : null;
  if (sound) output.addAudioTrack(sound);
  await output.start();
  const count = Math.round(seconds * fps);
  for (let i = 0; i < count; i++) {
    context.fillStyle = i === 0 ? 'rgb(255,0,0)' : `hsl(${(i * 37) % 360} 80% 50%)`;
    context.fillRect(0, 0, width, height);
    context.fillStyle = 'rgb(255,255,255)';
    context.fillRect((i * 7) % width, (i * 5) % height, width / 8, height / 8);
    await frames.add(i / fps, 1 / fps);
  }
  if (sound) {
    const rate = 48000;
    const buffer = new AudioBuffer({
      length: Math.round(seconds * rate),
      numberOfChannels: 1,
      sampleRate: rate,
    });
    const samples = buffer.getChannelData(0);
    for (let i = 0; i < samples.length; i++) samples[i] = 0.3 * Math.sin((2 * Math.PI * 440 * i) / rate);
    await sound.add(buffer);
  }
  await output.finalize();
  const bytes = output.target.buffer;
  if (!bytes) throw new Error('no video');
  return new Blob([bytes], { type: mov ? 'video/quicktime' : 'video/mp4' });
}

export interface InspectedVideo {
  width: number;
  height: number;
  seconds: number;
  fps: number;
  videoCodec: string | null;
  hasAudio: boolean;
}

export async function inspectVideo(blob: Blob): Promise<InspectedVideo> {
  const mb = await mediabunny();
  const input = new mb.Input({ source: new mb.BlobSource(blob), formats: mb.ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('no video track');
    const stats = await track.computePacketStats();
    return {
      width: track.displayWidth,
      height: track.displayHeight,
      seconds: await input.computeDuration(),
      fps: stats.averagePacketRate,
      videoCodec: track.codec,
      hasAudio: (await input.getPrimaryAudioTrack()) !== null,
    };
  } finally {
    input.dispose();
  }
}

export async function toBase64(blob: Blob): Promise<string> {
  let text = '';
  const bytes = new Uint8Array(await blob.arrayBuffer());
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function fromBase64(text: string, type: string): Blob {
  return new Blob([Uint8Array.from(atob(text), (c) => c.charCodeAt(0))], { type });
}
