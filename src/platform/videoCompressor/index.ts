import type { VideoCompressor } from './VideoCompressor';
import { webVideoCompressor } from './web';

export type { CompressedVideo, CompressOptions, VideoCompressor } from './VideoCompressor';

// No maintained Capacitor 8 compressor offers cancelling, and Android's WebView has WebCodecs with the device's
// hardware encoders, so the app compresses the same way on Android as in a browser.
export const videoCompressor: VideoCompressor = webVideoCompressor();
