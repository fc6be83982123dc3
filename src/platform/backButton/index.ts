/*
 * Chooses the back key's implementation once, at load; the browser's is built only when it is
 * needed.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './BackButton';
import { nativeBackButton } from './native';
import { webBackButton } from './web';

export type { BackButton } from './BackButton';

export const backButton: BackButton = Capacitor.isNativePlatform() ? nativeBackButton : webBackButton();
