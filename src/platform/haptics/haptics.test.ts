import { describe, expect, it, vi } from 'vitest';
import { nativeHaptics } from './native';
import { webHaptics } from './web';

describe('haptics', () => {
  it('on the web vibrates briefly, and a browser without vibration or one that throws stays quiet', async () => {
    const vibrate = vi.fn(() => true);
    await webHaptics(vibrate).tap();
    expect(vibrate).toHaveBeenCalledWith(10);
    await expect(webHaptics(undefined).tap()).resolves.toBeUndefined();
    // Throws at once, inside the tap's own try, so the tap logs it and still resolves.
    const broken = () => {
      throw new Error('blocked');
    };
    await expect(webHaptics(broken).tap()).resolves.toBeUndefined();
  });

  it('on Android asks the plugin for a light impact and survives its refusal', async () => {
    const impact = vi.fn(async () => {});
    await nativeHaptics({ impact }).tap();
    expect(impact).toHaveBeenCalledWith({ style: 'LIGHT' });
    // This refusal is a rejected promise, caught only because the tap awaits the plugin.
    const refusing = { impact: vi.fn(async () => Promise.reject(new Error('unavailable'))) };
    await expect(nativeHaptics(refusing).tap()).resolves.toBeUndefined();
  });
});
