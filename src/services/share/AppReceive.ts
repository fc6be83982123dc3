import { AppLog } from '../../utils/env/AppLog';

/** Links of the network's site and media or text shared into the app. */
export const AppReceive = {
  /** Starts the receivers and returns at once. No receiving layer yet: nothing is listened to. */
  init(): void {
    AppLog.log('Shared content and links: not supported on this platform');
  },
};
