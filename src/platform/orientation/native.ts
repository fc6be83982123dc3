import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AppLog } from '../../utils/env/AppLog';
import type { Orientation } from './Orientation';

export const nativeOrientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      // The manifest keeps the activity in portrait anyway; start-up goes on.
      AppLog.log('Orientation lock failed: ', error);
    }
  },
};
