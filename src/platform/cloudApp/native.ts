import { registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { CloudApp } from './CloudApp';

// The package's own entry also registers a browser version built on the provider's web SDK, which this app
// does not ship; the device's plugin is reached by its name alone.
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

export const nativeCloudApp: CloudApp = {
  async prepare() {
    // The device starts the provider's app from the build's configuration before the page loads; asking
    // for its name fails when there is none.
    await FirebaseApp.getName();
  },
};
