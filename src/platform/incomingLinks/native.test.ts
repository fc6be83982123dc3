import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  launch: undefined as { url: string } | undefined,
  remove: vi.fn(async () => {}),
  listeners: new Map<string, (event: { url: string }) => void>(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: vi.fn(async () => plugin.launch),
    addListener: vi.fn(async (event: string, listener: (event: { url: string }) => void) => {
      plugin.listeners.set(event, listener);
      return { remove: plugin.remove };
    }),
  },
}));

const { nativeIncomingLinks } = await import('./native');

describe('native incoming links', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    vi.clearAllMocks();
  });

  it.each([
    ['an app link', { url: 'https://velto.example/i/CODE' }, 'https://velto.example/i/CODE'],
    ['a plain start', undefined, null],
  ])('starts with %s', async (_case, launch, url) => {
    plugin.launch = launch;
    await expect(nativeIncomingLinks.launchUrl()).resolves.toBe(url);
  });

  it('hears each link that opens the running app until let go', async () => {
    const heard: string[] = [];
    const stop = nativeIncomingLinks.onLink((url) => heard.push(url));
    await Promise.resolve();
    plugin.listeners.get('appUrlOpen')?.({ url: 'https://velto.example/account/validate?t=T' });
    expect(heard).toEqual(['https://velto.example/account/validate?t=T']);
    stop();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledOnce());
  });
});
