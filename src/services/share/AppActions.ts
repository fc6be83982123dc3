import { AppLog } from '../../utils/env/AppLog';

/** Launcher quick actions ("new_post", "explore", "activities", "messages"). */
export const AppActions = {
  /** Started by start-up, not waited for. No launcher shortcuts layer yet: nothing is set. */
  async init(): Promise<void> {
    AppLog.log('Quick actions: not supported on this platform');
  },
};
