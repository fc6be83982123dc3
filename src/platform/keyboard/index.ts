import { Capacitor } from '@capacitor/core';
import type { Keyboard } from './Keyboard';
import { nativeKeyboard } from './native';
import { webKeyboard } from './web';

export type { Keyboard } from './Keyboard';

let shared: Keyboard | undefined;

/** The device's keyboard, made on first use (the web one listens to the window from then on). */
export function keyboard(): Keyboard {
  shared ??= Capacitor.isNativePlatform() ? nativeKeyboard() : webKeyboard();
  return shared;
}
