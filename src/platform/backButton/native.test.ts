import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  remove: vi.fn(async () => {}),
  listeners: [] as (() => void)[],
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      plugin.listeners.push(listener);
      return { remove: plugin.remove };
    }),
    exitApp: plugin.exitApp,
  },
}));

const { nativeBackButton } = await import('./native');

describe('native back button', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing into this same array; clearing the mocks
    // does not touch it.
    plugin.listeners.length = 0;
    vi.clearAllMocks();
  });

  it('hears the plugin’s back key, lets it go again, and leaves the app through it', async () => {
    const onBack = vi.fn();
    const stop = nativeBackButton.listen(onBack);
    await Promise.resolve();
    for (const listener of plugin.listeners) listener();
    expect(onBack).toHaveBeenCalledOnce();

    stop();
    // The release goes through the promise of the listener, so the removal comes a little after
    // stop returns.
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledOnce());
    nativeBackButton.exit();
    expect(plugin.exitApp).toHaveBeenCalledOnce();
  });
});
