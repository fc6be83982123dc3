/*
 * Loads a seeded post's video in a bare video element, plays it, seeks to 2.5 seconds and checks
 * what the element reports.
 */
import { expect, test } from './fixtures';

test('a seeded video plays and seeks in a video element through the proxy', async ({ page }) => {
  await page.goto('/');
  const played = await page.evaluate(async () => {
    const res = await fetch('/v1/posts/p102', { headers: { 'Content-Type': 'application/json' } });
    const post = (await res.json()).data;
    const video = document.createElement('video');
    // Browsers may refuse `play()` without a user gesture unless the video is muted.
    video.muted = true;
    // Keeps the path alone, so the request goes to the page's own origin instead of the host in
    // the stored address.
    video.src = new URL(post.video.vid_hd_url).pathname;
    document.body.append(video);
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
    });
    await video.play();
    video.currentTime = 2.5;
    await new Promise((resolve) => {
      video.onseeked = resolve;
    });
    return {
      duration: video.duration,
      width: video.videoWidth,
      at: video.currentTime,
      seekable: video.seekable.length,
    };
  });
  expect(played.duration).toBeGreaterThan(3);
  expect(played.width).toBeGreaterThan(0);
  expect(played.at).toBeGreaterThanOrEqual(2);
  expect(played.seekable).toBe(1);
});
