import { StatusBarIcons } from '../components/scaffold/StatusBarIcons';
import { type CloudApp, cloudApp as platformCloudApp } from '../platform/cloudApp';
import { type Orientation, orientation as platformOrientation } from '../platform/orientation';
import { systemBars as platformSystemBars, type SystemBars } from '../platform/systemBars';
import { AppMessaging } from '../services/messaging/AppMessaging';
import { Provider } from '../services/provider/Provider';
import { AppActions } from '../services/share/AppActions';
import { AppReceive } from '../services/share/AppReceive';
import { AppLog } from '../utils/env/AppLog';
import { nextTask } from '../utils/env/nextTask';
import { AppTheme } from '../utils/themes/AppTheme';
import { NavigationBarColor } from '../utils/themes/NavigationBarColor';
import { setupProvider } from './setupProvider';

export interface StartUpPlatform {
  cloudApp: CloudApp;
  orientation: Orientation;
  systemBars: SystemBars;
}

const platform: StartUpPlatform = {
  cloudApp: platformCloudApp,
  orientation: platformOrientation,
  systemBars: platformSystemBars,
};

/**
 * Everything before the first frame. Rejects when an awaited step fails; a step the platform does not
 * support resolves having logged so, and start-up goes on.
 */
export async function startUp({
  cloudApp,
  orientation,
  systemBars,
}: StartUpPlatform = platform): Promise<void> {
  AppLog.silence();
  // Start-up runs in a few tasks rather than one long one after the script's own evaluation, so the page
  // answers (and loads what it asked for) in between.
  await nextTask();
  // Analytics and push messages run on it; a build without its configuration does not start.
  await cloudApp.prepare();
  setupProvider();
  // Before any theme is built: the stored users' themes are read during the load.
  AppTheme.configure({ isGradientEnabled: () => Provider.data.isGradientEnabled });
  await nextTask();
  await Promise.all([Provider.load(), Provider.localizations.load(), orientation.lockPortrait()]);
  await systemBars.edgeToEdge();
  // The app bar on top says which icons it needs; a failed change is logged by the layer.
  StatusBarIcons.connect((style) => void systemBars.setIconStyle(style));
  // The app's theme says which colour the navigation bar takes, at its first frame and at every change.
  NavigationBarColor.connect(({ color, buttons }) => void systemBars.setNavigationBar(color, buttons));
  void AppActions.init();
  AppReceive.connect(Provider.receiveSeams());
  AppReceive.init();
  void AppMessaging.init();
  // No maintained background task runner exists for this app's platforms, and no task is ever scheduled.
  AppLog.log('Background tasks: not supported on this platform');
}
