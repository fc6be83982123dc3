/*
 * Runs the video compressor in a browser page and checks the files, progress and failures that
 * come out of it. Clips are generated and results inspected inside the page, because blobs cannot
 * cross to the test; plain values come back and are compared here. AppVideo takes one compression
 * at a time and its progress is shared by the whole page, so the tests also check that it is free
 * again after a cancel or a failure. The group without WebCodecs opens its own pages, since those
 * classes must be gone before the page's scripts run.
 */
import { expect, test } from './harness';
import type { ClipShape } from './harness/fixtures';
import type { Harness } from './harness/media';

/**
 * Exists only in the browser, for the functions given to `evaluate`. The fixture of the same name
 * is renamed to `page` in the tests, so it does not hide this one.
 */
declare const media: Harness;

const clip = (shape: Partial<ClipShape> = {}): ClipShape => ({
  width: 320,
  height: 240,
  seconds: 1,
  fps: 30,
  audio: true,
  ...shape,
});

// The first clip is scaled by 0.8 on both sides: 2400 to 1920 and 1350 to 1080. The smaller ones
// keep their size, and only the rate above 60 is lowered.
for (const { name, source, isAudio, expected } of [
  {
    name: 'a 2400 × 1350 clip with sound is brought to 1920 × 1080 and keeps its sound',
    source: clip({ width: 2400, height: 1350, fps: 10 }),
    isAudio: true,
    expected: { width: 1920, height: 1080, hasAudio: true, fps: 10 },
  },
  {
    name: 'a portrait clip compressed without sound loses its audio track',
    source: clip({ width: 240, height: 320 }),
    isAudio: false,
    expected: { width: 240, height: 320, hasAudio: false, fps: 30 },
  },
  {
    name: 'a 120 frames-per-second clip comes out at 60',
    source: clip({ width: 160, height: 120, fps: 120 }),
    isAudio: true,
    expected: { width: 160, height: 120, hasAudio: true, fps: 60 },
  },
]) {
  test(name, async ({ media: page }) => {
    const result = await page.evaluate(
      async ([shape, keepSound]) => {
        const { AppVideo, fixtures } = media;
        const source = await fixtures.video(shape);
        const seen: number[] = [];
        // Adding a listener returns the function that removes it, which is called once the
        // compression ends.
        const stop = AppVideo.progress.addListener(() => seen.push(AppVideo.progress.percent));
        const file = await AppVideo.transcode(source, { isAudio: keepSound });
        stop();
        if (!file?.blob) return null;
        return { name: file.name, type: file.type, seen, video: await fixtures.inspectVideo(file.blob) };
      },
      [source, isAudio] as const,
    );

    expect(result).toMatchObject({ type: 'video/mp4', name: expect.stringMatching(/^\d{13}(-\d+)?\.mp4$/) });
    // The frame rate is taken out because it is measured and may be slightly off: it must lie
    // within 0.5 of the expected rate, and the length within 0.05 seconds.
    const { fps, ...sizeAndSound } = expected;
    expect(result?.video).toMatchObject({ ...sizeAndSound, videoCodec: 'avc' });
    expect(result?.video.fps).toBeCloseTo(fps, 0);
    expect(result?.video.seconds).toBeCloseTo(source.seconds, 1);
    const seen = result?.seen ?? [];
    expect(seen.at(-1)).toBe(100);
    expect(seen.some((p) => p > 0 && p < 100)).toBe(true);
    // Progress must not fall. The comparator is needed because a plain sort orders numbers as
    // text, with 100 before 20.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });
}

test('cancelling stops a running compression, which answers none, and the next one runs', async ({
  media: page,
}) => {
  const result = await page.evaluate(async () => {
    const { AppVideo, fixtures } = media;
    // Eight seconds of video keep the compressor busy long enough for the second call and the
    // cancel to meet it running.
    const long = await fixtures.video({ width: 640, height: 360, seconds: 8, fps: 30, audio: true });
    const running = AppVideo.transcode(long);
    // The rejection is turned into its message, as it would otherwise end the whole evaluation.
    const second = await AppVideo.transcode(long).then(
      () => 'accepted',
      (error: Error) => error.message,
    );
    // Waits for 5 percent, so that the cancel hits work that is really under way.
    await new Promise<void>((resolve) => {
      const stop = AppVideo.progress.addListener(() => {
        if (AppVideo.progress.percent >= 5) {
          stop();
          resolve();
        }
      });
    });
    await AppVideo.cancel();
    // A cancelled compression resolves with null; it does not reject.
    const cancelled = await running;
    const afterCancel = AppVideo.progress.percent;
    const idleCancel = performance.now();
    // With nothing running, cancel must return promptly and not wait for an end that will not
    // come.
    await AppVideo.cancel();
    const idleMs = performance.now() - idleCancel;
    const next = await AppVideo.transcode(
      await fixtures.video({ width: 160, height: 120, seconds: 1, fps: 30, audio: false }),
    );
    return { second, cancelled, afterCancel, idleMs, next: next?.type };
  });
  expect(result).toMatchObject({
    second: 'A video compression is already running',
    cancelled: null,
    afterCancel: 0,
    next: 'video/mp4',
  });
  expect(result.idleMs).toBeLessThan(50);
});

test('a file that is not a video fails, and leaves the compressor free', async ({ media: page }) => {
  const result = await page.evaluate(async () => {
    const { AppVideo, fixtures } = media;
    const failure = await AppVideo.transcode(new Blob(['not a video'], { type: 'text/plain' })).then(
      () => 'accepted',
      () => 'refused',
    );
    const after = await AppVideo.transcode(
      await fixtures.video({ width: 160, height: 120, seconds: 1, fps: 30, audio: false }),
    );
    // The 100 comes from the second, successful compression, not from the refused one.
    return { failure, progress: AppVideo.progress.percent, after: after?.type };
  });
  expect(result).toEqual({ failure: 'refused', progress: 100, after: 'video/mp4' });
});

test.describe('without WebCodecs', () => {
  for (const { name, shape, isAudio, check } of [
    {
      name: 'an H.264 clip is packed anew as it is, dropping the sound when asked',
      shape: clip(),
      isAudio: false,
      check: { type: 'video/mp4', same: false, hasAudio: false },
    },
    {
      name: 'a MOV clip whose sound MP4 cannot hold passes through unchanged, sound and all',
      shape: clip({ container: 'mov' }),
      isAudio: true,
      check: { type: 'video/quicktime', same: true, hasAudio: true },
    },
  ]) {
    test(name, async ({ browser, harnessUrl }) => {
      // The clip is made where WebCodecs exists, then compressed in a page without it.
      const maker = await browser.newPage();
      await maker.goto(harnessUrl);
      // The title tells that the harness has finished loading and `media` can be used.
      await expect(maker).toHaveTitle('media ready');
      // Base64 text carries the clip from one page to the other by way of the test.
      const encoded = await maker.evaluate(
        async (s) => media.fixtures.toBase64(await media.fixtures.video(s)),
        shape,
      );
      await maker.close();

      const page = await browser.newPage();
      // Added before the page is opened, so the harness and the compressor find the classes
      // missing from the start.
      await page.addInitScript(() => {
        for (const name of ['VideoEncoder', 'VideoDecoder', 'AudioEncoder', 'AudioDecoder']) {
          Reflect.deleteProperty(globalThis, name);
        }
      });
      await page.goto(harnessUrl);
      await expect(page).toHaveTitle('media ready');
      const result = await page.evaluate(
        async ([base64, type, keepSound]) => {
          const { AppVideo, fixtures } = media;
          // Base64 holds the bytes alone, so the type travels beside it.
          const source = fixtures.fromBase64(base64, type);
          const file = await AppVideo.transcode(source, { isAudio: keepSound });
          if (!file?.blob) return null;
          return {
            type: file.type,
            same: (await fixtures.toBase64(file.blob)) === base64,
            hasAudio: (await fixtures.inspectVideo(file.blob)).hasAudio,
            progress: AppVideo.progress.percent,
            webCodecs: 'VideoEncoder' in globalThis,
          };
        },
        [encoded, shape.container === 'mov' ? 'video/quicktime' : 'video/mp4', isAudio] as const,
      );
      // `webCodecs: false` proves the removal worked; otherwise the normal encoder could have made
      // the result.
      expect(result).toEqual({ ...check, progress: 100, webCodecs: false });
      await page.close();
    });
  }
});

test.describe('thumbnails', () => {
  for (const asFile of [false, true]) {
    test(`a still of the first frame of ${asFile ? 'a temporary file' : 'a picked blob'}`, async ({
      media: page,
    }) => {
      const result = await page.evaluate(async (wrap) => {
        const { AppVideo, fixtures, tempFiles } = media;
        const clipBlob = await fixtures.video({ width: 320, height: 180, seconds: 1, fps: 30, audio: false });
        const input = wrap ? await tempFiles.write(clipBlob, 'mp4') : clipBlob;
        const still = await AppVideo.thumbnail(input);
        return still?.blob
          ? { name: still.name, ...(await fixtures.inspectImage(still.blob, [[0.9, 0.9]])) }
          : null;
      }, asFile);
      // The leading bytes ff d8 ff mark a real JPEG, whatever type the blob claims.
      expect(result).toMatchObject({
        type: 'image/jpeg',
        magic: expect.stringMatching(/^ffd8ff/),
        width: 320,
        height: 180,
      });
      expect(result?.name).toMatch(/^\d{13}(-\d+)?\.jpg$/);
      const [r, g, b] = result?.colours[0] ?? [];
      // Coarse steps allow for JPEG's losses: 255 / 64 rounds to 4, so red must be at least 224,
      // with green and blue below 32.
      expect([r, g, b].map((c) => Math.round((c ?? 0) / 64))).toEqual([4, 0, 0]);
    });
  }

  test('a file that is not a video fails', async ({ media: page }) => {
    // The blob claims to be an MP4, so the refusal has to come from its content.
    const outcome = await page.evaluate(() =>
      media.AppVideo.thumbnail(new Blob(['no'], { type: 'video/mp4' })).then(
        () => 'accepted',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
  });
});
