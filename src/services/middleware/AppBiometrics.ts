import { type Biometrics, biometrics as platformBiometrics } from '../../platform/biometrics';
import { AppLog } from '../../utils/env/AppLog';

/** The cover on screen; only its opener closes it. */
export interface BlurCover {
  close(): void;
}

export interface AppBiometricsSeams {
  /** The flag of a running prompt (the start-of-use checks' service). */
  flags: { readonly isLoadingBiometrics: boolean; setIsLoadingBiometrics(value: boolean): void };
  /** The blurred cover shown while the prompt is up. */
  showBlur(): BlurCover;
  /** The prompt's reason in the app's language. */
  reason(): string;
  platform?: Biometrics;
  /** The pause before the prompt, so that a page or the app coming back settles first. */
  pause?: () => Promise<void>;
}

const pauseMs = 500;
let seams: AppBiometricsSeams | null = null;
let devicePrompt: Biometrics = platformBiometrics;

/** One biometric prompt at a time, behind a blurred cover: the shell's lock and the security settings. */
export const AppBiometrics = {
  connect(next: AppBiometricsSeams): void {
    seams = next;
  },

  /** The prompt used when the seams name none: the device's, or the browser tests' stand-in. */
  usePlatform(platform: Biometrics): void {
    devicePrompt = platform;
  },

  /** Whether the user passed the prompt; false at once while another prompt runs. Never fails. */
  async init(): Promise<boolean> {
    const s = seams;
    if (!s || s.flags.isLoadingBiometrics) return false;
    s.flags.setIsLoadingBiometrics(true);
    let cover: BlurCover | null = null;
    try {
      await (s.pause ?? (() => new Promise<void>((resolve) => setTimeout(resolve, pauseMs))))();
      cover = s.showBlur();
      return await (s.platform ?? devicePrompt).authenticate(s.reason());
    } catch (error) {
      AppLog.log('Biometric prompt failed: ', error);
      return false;
    } finally {
      s.flags.setIsLoadingBiometrics(false);
      cover?.close();
    }
  },

  /** Whether this device can check biometrics at all (the security settings). */
  async check(): Promise<boolean> {
    const platform = seams?.platform ?? devicePrompt;
    try {
      return (await platform.canCheckBiometrics()) && (await platform.isDeviceSupported());
    } catch (error) {
      AppLog.log('Biometrics not checked: ', error);
      return false;
    }
  },
};
