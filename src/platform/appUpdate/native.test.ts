import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the object they use has to be hoisted with them.
 */
const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(async () => ({ updateAvailability: 2 })),
  performImmediateUpdate: vi.fn(async () => ({ code: 0 })),
}));

vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: plugin,
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
  AppUpdateResultCode: { OK: 0, CANCELED: 1, FAILED: 2 },
}));

const { nativeAppUpdate } = await import('./native');

describe('native in-app update', () => {
  beforeEach(() => vi.clearAllMocks());

  // Only 2 counts as an update to offer; 3, an update already in progress, does not.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
  ])('store availability %i is an update to offer: %s', async (updateAvailability, available) => {
    plugin.getAppUpdateInfo.mockResolvedValueOnce({ updateAvailability });
    expect(await nativeAppUpdate.isUpdateAvailable()).toBe(available);
  });

  it('takes a declined update as done, and passes a failing flow on', async () => {
    // Code 1 is a cancelled flow: it resolves like a finished one, so a caller cannot tell them
    // apart. Only a rejection by the plugin reaches the caller.
    plugin.performImmediateUpdate.mockResolvedValueOnce({ code: 1 });
    await expect(nativeAppUpdate.startImmediateUpdate()).resolves.toBeUndefined();
    plugin.performImmediateUpdate.mockRejectedValueOnce(new Error('not from the store'));
    await expect(nativeAppUpdate.startImmediateUpdate()).rejects.toThrow('not from the store');
  });
});
