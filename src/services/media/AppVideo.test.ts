/*
 * Checks what `AppVideo` asks of the video compressor and what it makes of the answers. The whole
 * compressor module is replaced by one fake, which each case loads with a result before calling
 * `AppVideo` and whose recorded calls it then reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoCompressor } from '../../platform/videoCompressor/fake';
import { AppLog } from '../../utils/env/AppLog';
import { AppVideo } from './AppVideo';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before ordinary constants
 * exist. The hoisted holder is there early enough for the factory to fill it, and the cases reach
 * the same fake through it.
 */
const compressor = vi.hoisted(() => ({ current: null as unknown as FakeVideoCompressor }));
vi.mock('../../platform/videoCompressor', async () => {
  const { FakeVideoCompressor } = await import('../../platform/videoCompressor/fake');
  compressor.current = new FakeVideoCompressor();
  return { videoCompressor: compressor.current };
});

const file = { name: '1.mp4', type: 'video/mp4', size: 9, uri: 'blob:x' };

describe('AppVideo.transcode', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    AppLog.use((...parts) => lines.push(parts));
  });
  afterEach(() => AppLog.silence());

  it.each([
    ['a compressed file', { file, duration: 4200, filesize: 9 }, file],
    ['a result without duration', { file, duration: 0, filesize: 9 }, null],
    ['a result without size', { file, duration: 4200, filesize: 0 }, null],
    ['a cancelled compression', { file: null, duration: 0, filesize: 0 }, null],
  ])('answers %s', async (_case, result, expected) => {
    compressor.current.next = result;
    expect(await AppVideo.transcode(new Blob(['video']))).toEqual(expected);
    // The line is logged only once file, duration and size have all passed, so a refused result
    // leaves `lines` empty.
    expect(lines).toEqual(expected ? [['video_compress: duration: 4200 size: 9']] : []);
  });

  it('keeps the sound unless told not to, caps the frame rate at 60 and publishes the progress', async () => {
    compressor.current.next = { file, duration: 1, filesize: 1 };
    compressor.current.steps = [0, 12.7, 55, 100];
    const seen: number[] = [];
    const stop = AppVideo.progress.addListener(() => seen.push(AppVideo.progress.percent));
    await AppVideo.transcode(file);
    await AppVideo.transcode(file, { isAudio: false });
    stop();
    // The fake is shared by the whole file and still holds earlier calls, hence only the last two.
    expect(compressor.current.calls.slice(-2)).toEqual([
      { compress: file, options: { includeAudio: true, frameRate: 60 } },
      { compress: file, options: { includeAudio: false, frameRate: 60 } },
    ]);
    // The step 12.7 is published as 12, and the second run starts again from 0 after the 100 of
    // the first.
    expect(seen).toEqual([0, 12, 55, 100, 0, 12, 55, 100]);
  });
});

describe('AppVideo.thumbnail', () => {
  it('asks for a still at quality 50', async () => {
    compressor.current.thumbnailFile = { ...file, name: '2.jpg', type: 'image/jpeg' };
    expect(await AppVideo.thumbnail(file)).toMatchObject({ name: '2.jpg' });
    expect(compressor.current.calls.at(-1)).toEqual({ thumbnail: file, options: { quality: 50 } });
  });
});
