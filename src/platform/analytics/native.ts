import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AppLog } from '../../utils/env/AppLog';
import type { Analytics } from './Analytics';

// The package's own entry also registers a browser version built on the provider's web SDK, which this app
// does not ship; the device's plugin is reached by its name alone.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export const nativeAnalytics: Analytics = {
  async screenView(name) {
    try {
      await FirebaseAnalytics.setCurrentScreen({ screenName: name });
    } catch (error) {
      AppLog.log('Analytics: screen not reported: ', error);
    }
  },
};
