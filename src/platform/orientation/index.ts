/*
 * Chooses the implementation once, at import, so callers use `orientation` without asking about
 * the platform.
 */
import { Capacitor } from '@capacitor/core';
import { nativeOrientation } from './native';
import type { Orientation } from './Orientation';
import { webOrientation } from './web';

export type { Orientation } from './Orientation';

export const orientation: Orientation = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;
