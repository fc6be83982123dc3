import type { CreateVideoPlayer } from './VideoPlayer';
import { webVideoPlayer } from './web';

export type { CreateVideoPlayer, VideoPlayer, VideoSource } from './VideoPlayer';

/**
 * Android plays in its WebView's own video element: no maintained Capacitor 8 plugin draws a player inside
 * the page, and one drawn over the WebView could not scroll with the feed.
 */
export const createVideoPlayer: CreateVideoPlayer = webVideoPlayer();
