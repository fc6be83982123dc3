/*
 * Checks the translation between the app's shortcuts and the plugin's in both directions, against
 * a mocked plugin.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the other statements, so the object its factory uses has to be
 * created through vi.hoisted.
 */
const plugin = vi.hoisted(() => ({
  onClick: null as ((event: { shortcutId: string }) => void) | null,
  set: vi.fn(async (_options: object) => {}),
  addListener: vi.fn(async (_event: string, handler: (event: { shortcutId: string }) => void) => {
    // Kept so that the test can send a click itself; it is null until onChosen registers.
    plugin.onClick = handler;
    return { remove: async () => {} };
  }),
}));

vi.mock('@capawesome/capacitor-app-shortcuts', () => ({ AppShortcuts: plugin }));

const { nativeShortcuts } = await import('./native');

describe('Android’s launcher shortcuts', () => {
  it('are set with their drawables by name, and hand back the type of the one chosen', async () => {
    await nativeShortcuts.set([{ type: 'new_post', title: 'Novo post', icon: 'new_post_icon' }]);
    expect(plugin.set).toHaveBeenCalledWith({
      shortcuts: [{ id: 'new_post', title: 'Novo post', androidIcon: 'new_post_icon' }],
    });
    const chosen: string[] = [];
    await nativeShortcuts.onChosen((type) => chosen.push(type));
    plugin.onClick?.({ shortcutId: 'explore' });
    // The mock accepts whatever event name it is given, so the name is checked here.
    expect(plugin.addListener).toHaveBeenCalledWith('click', expect.any(Function));
    expect(chosen).toEqual(['explore']);
  });
});
