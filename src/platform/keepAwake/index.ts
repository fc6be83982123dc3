/*
 * Settles at module load which implementation importers share, so that they also share one wanted
 * state.
 */
import { Capacitor } from '@capacitor/core';
import type { KeepAwake } from './KeepAwake';
import { nativeKeepAwake } from './native';
import { webKeepAwake } from './web';

export type { KeepAwake } from './KeepAwake';

export const keepAwake: KeepAwake = Capacitor.isNativePlatform() ? nativeKeepAwake() : webKeepAwake();
