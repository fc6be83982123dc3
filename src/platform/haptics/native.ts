/*
 * Wraps the plugin's light impact as a tap that resolves whether or not the plugin does.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import { AppLog } from '../../utils/env/AppLog';
import type { Haptics } from './Haptics';

/** Android's haptic feedback through the haptics plugin. */
export function nativeHaptics(plugin: Pick<typeof HapticsPlugin, 'impact'> = HapticsPlugin): Haptics {
  return {
    async tap() {
      try {
        // Awaited inside the try: a promise returned from here instead would reject past the
        // catch.
        await plugin.impact({ style: ImpactStyle.Light });
      } catch (error) {
        AppLog.log('Haptic feedback failed: ', error);
      }
    },
  };
}
