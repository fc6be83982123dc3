/*
 * Picks one receiver when the module loads: the plugin's on a native platform, the page's share
 * sheet in development and test builds, and otherwise one that never delivers.
 */
import { Capacitor } from '@capacitor/core';
import { nativeShareReceiver } from './native';
import type { ShareReceiver } from './ShareReceiver';
import { webShareReceiver } from './web';

export type { SharedAttachment, SharedContent, SharedKind, ShareReceiver } from './ShareReceiver';

// Development and test builds put a share sheet on the page for browser tests; production builds leave it out.
export const shareReceiver: ShareReceiver = Capacitor.isNativePlatform()
  ? nativeShareReceiver
  : import.meta.env.DEV || import.meta.env.VITE_E2E === '1'
    ? deferredShares()
    : webShareReceiver;

function deferredShares(): ShareReceiver {
  const loaded = import('./devShares').then((module) => module.devShares());
  return {
    onShare(listener, onError) {
      let stop: (() => void) | null = null;
      // The caller may stop before the import settles, while stop is still null; this flag then
      // keeps the listener from being registered at all.
      let stopped = false;
      loaded.then(
        (shares) => {
          if (!stopped) stop = shares.onShare(listener, onError);
        },
        (error) => onError?.(error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
