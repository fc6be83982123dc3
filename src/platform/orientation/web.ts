import { AppLog } from '../../utils/env/AppLog';
import type { Orientation } from './Orientation';

/** A browser locks the orientation only in full screen, which the app never is: nothing to do. */
export const webOrientation: Orientation = {
  async lockPortrait() {
    AppLog.log('Orientation lock: not supported here');
  },
};
