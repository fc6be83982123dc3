import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ setCurrentScreen: vi.fn(async (_options: unknown) => {}) }));
const registered = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    registered.push(name);
    return plugin;
  },
}));

const { nativeAnalytics } = await import('./native');

describe('native analytics', () => {
  beforeEach(() => vi.clearAllMocks());

  it("hands the device's plugin the screen's name and nothing else", async () => {
    await nativeAnalytics.screenView('posts/comments');
    expect(registered).toEqual(['FirebaseAnalytics']);
    expect(plugin.setCurrentScreen.mock.calls).toEqual([[{ screenName: 'posts/comments' }]]);
  });

  it('resolves when the report fails, as in a build without the provider', async () => {
    plugin.setCurrentScreen.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    await expect(nativeAnalytics.screenView('/')).resolves.toBeUndefined();
  });
});
