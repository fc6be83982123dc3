// Draws and encodes the development server's seed videos in the browser, where the encoders are.
import { AudioBufferSource, BufferTarget, CanvasSource, Mp4OutputFormat, Output } from 'mediabunny';

export interface ClipSpec {
  label: string;
  width: number;
  height: number;
  seconds: number;
  fps: number;
  /** The tone's pitch in hertz; none for a silent clip. */
  tone: number | null;
  hue: number;
}

/**
 * Resolves to the MP4's bytes as base64 text, which makeClips.ts turns back into a buffer. Throws
 * if the canvas gives no 2D context.
 */
async function makeClip(spec: ClipSpec): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const output = new Output({
    format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
    target: new BufferTarget(),
  });
  const frames = new CanvasSource(canvas, { codec: 'avc', bitrate: 120_000, keyFrameInterval: 1 });
  output.addVideoTrack(frames, { frameRate: spec.fps });
  // A null tone leaves the file with no audio track at all, rather than a silent one.
  const sound = spec.tone ? new AudioBufferSource({ codec: 'opus', bitrate: 32_000 }) : null;
  if (sound) output.addAudioTrack(sound);
  // Tracks have to be added before the output starts, and frames and samples only after it.
  await output.start();
  // 4 s at 24 fps makes 96 frames, the last one starting at 95/24 s.
  const count = Math.round(spec.seconds * spec.fps);
  const side = Math.min(spec.width, spec.height);
  for (let i = 0; i < count; i++) {
    const t = i / spec.fps;
    context.fillStyle = `hsl(${spec.hue + t * 20} 70% 45%)`;
    context.fillRect(0, 0, spec.width, spec.height);
    // A disc going round, so a still picture and a playing one differ at a glance.
    const angle = (t / spec.seconds) * Math.PI * 2;
    context.fillStyle = 'rgb(255 255 255 / 0.85)';
    context.beginPath();
    context.arc(
      spec.width / 2 + Math.cos(angle) * side * 0.3,
      spec.height / 2 + Math.sin(angle) * side * 0.3,
      side * 0.08,
      0,
      Math.PI * 2,
    );
    context.fill();
    context.font = `600 ${Math.round(side * 0.12)}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(spec.label, spec.width / 2, spec.height / 2);
    // Takes the canvas as it is now, so the drawing above must be finished. Both arguments are in
    // seconds, and awaiting lets the encoder keep pace.
    await frames.add(t, 1 / spec.fps);
  }
  if (sound && spec.tone) {
    const rate = 48_000;
    const buffer = new AudioBuffer({
      length: Math.round(spec.seconds * rate),
      numberOfChannels: 1,
      sampleRate: rate,
    });
    const samples = buffer.getChannelData(0);
    // At 440 Hz one wave spans about 109 samples; 0.2 keeps the peak at a fifth of full scale.
    for (let i = 0; i < samples.length; i++)
      samples[i] = 0.2 * Math.sin((2 * Math.PI * spec.tone * i) / rate);
    await sound.add(buffer);
  }
  await output.finalize();
  const bytes = new Uint8Array(output.target.buffer ?? new ArrayBuffer(0));
  let text = '';
  // btoa accepts only characters up to 255, so each byte becomes one character.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

// A module's functions are not global, so page.evaluate could not reach makeClip without this. The
// title comes last because makeClips.ts waits for it before calling.
(globalThis as unknown as { makeClip: typeof makeClip }).makeClip = makeClip;
document.title = 'clips ready';
