/*
 * Runs the biometric prompt against a fake device, counting how often the cover is opened and
 * closed. Each test connects fresh flags, counters and device, because `AppBiometrics` keeps its
 * seams in module state that outlasts a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { AppBiometrics } from './AppBiometrics';

let platform: FakeBiometrics;
let flags: { isLoadingBiometrics: boolean; setIsLoadingBiometrics(value: boolean): void };
let covers: { open: number; closed: number };

beforeEach(() => {
  platform = new FakeBiometrics();
  covers = { open: 0, closed: 0 };
  // The setter writes through `this`, so it works only when called as a method of the flags
  // object.
  flags = {
    isLoadingBiometrics: false,
    setIsLoadingBiometrics(value) {
      this.isLoadingBiometrics = value;
    },
  };
  AppBiometrics.connect({
    flags,
    platform,
    // Replaces the 500 ms wait, yet still leaves an await during which a second request can come
    // in.
    pause: async () => {},
    reason: () => 'Scan with biometrics to authenticate',
    showBlur: () => {
      covers.open++;
      return { close: () => covers.closed++ };
    },
  });
});

describe('AppBiometrics.init', () => {
  it.each([
    ['passed', true, true],
    ['cancelled', false, false],
    ['failing', new Error('no prompt'), false],
  ])('answers a %s prompt with %s and removes the cover', async (_, answer, passed) => {
    platform.answer = answer;
    expect(await AppBiometrics.init()).toBe(passed);
    expect(platform.prompts).toEqual(['Scan with biometrics to authenticate']);
    // The cover and the flag are put back whatever the answer; a flag left up would turn away
    // every later prompt.
    expect([covers, flags.isLoadingBiometrics]).toEqual([{ open: 1, closed: 1 }, false]);
  });

  it('shows one prompt for two quick requests; the second answers false at once', async () => {
    // Not awaited: `init` raises the flag before its first await, so the second call already finds
    // it up and returns without a cover or a prompt.
    const first = AppBiometrics.init();
    const second = await AppBiometrics.init();
    expect([second, await first, platform.prompts.length, covers.open]).toEqual([false, true, 1, 1]);
  });
});

describe('AppBiometrics.check', () => {
  // Both answers must be true; either one alone is not enough.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'with biometrics checkable %s and the device supported %s answers %s',
    async (canCheck, supported, answer) => {
      platform.canCheck = canCheck;
      platform.supported = supported;
      expect(await AppBiometrics.check()).toBe(answer);
    },
  );
});
