import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { AppLog } from '../../utils/env/AppLog';
import type { KeepAwake } from './KeepAwake';

/** Android's screen flag through the keep-awake plugin; one call at a time, in the order asked. */
export function nativeKeepAwake(
  plugin: Pick<typeof KeepAwakePlugin, 'keepAwake' | 'allowSleep'> = KeepAwakePlugin,
): KeepAwake {
  let wanted = false;
  let queue: Promise<void> = Promise.resolve();
  return {
    set(on) {
      if (on === wanted) return queue;
      wanted = on;
      queue = queue.then(async () => {
        try {
          await (on ? plugin.keepAwake() : plugin.allowSleep());
        } catch (error) {
          AppLog.log('Keep awake failed: ', error);
        }
      });
      return queue;
    },
  };
}
