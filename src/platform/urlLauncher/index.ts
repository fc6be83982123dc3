/*
 * Chooses one launcher when the module loads, native on a Capacitor platform and web elsewhere,
 * which importers then share.
 */
import { Capacitor } from '@capacitor/core';
import { nativeUrlLauncher } from './native';
import type { UrlLauncher } from './UrlLauncher';
import { webUrlLauncher } from './web';

export type { UrlLauncher } from './UrlLauncher';

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;
