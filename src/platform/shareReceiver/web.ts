import type { ShareReceiver } from './ShareReceiver';

/** A browser hands nothing shared to a page: no share ever arrives. */
export const webShareReceiver: ShareReceiver = {
  onShare() {
    return () => {};
  },
};
