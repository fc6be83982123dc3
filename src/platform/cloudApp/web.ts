import { AppLog } from '../../utils/env/AppLog';
import type { CloudApp } from './CloudApp';

/** A browser has no provider's app: nothing is reported from here. */
export const webCloudApp: CloudApp = {
  async prepare() {
    AppLog.log('Cloud app: not on this platform');
  },
};
