/*
 * Checks what the native notifications send to the Capacitor plugin and what they hand back on a
 * tap, with the plugin mocked. Calls to `show` are judged by the arguments the mock recorded; taps
 * go the other way, through the handler that `init` registers with the mock and the test then
 * calls itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made with vi.hoisted because vi.mock is lifted to the top of the file, and its factory needs
 * this object to exist by then.
 */
const plugin = vi.hoisted(() => ({
  onTap: null as ((action: unknown) => void) | null,
  addListener: vi.fn(async (_event: string, handler: (action: unknown) => void) => {
    // Kept so that a test can fire a tap by hand; each `init` puts its own handler here.
    plugin.onTap = handler;
    return { remove: async () => {} };
  }),
  createChannel: vi.fn(async (_channel: object) => {}),
  schedule: vi.fn(async (_options: object) => ({ notifications: [] })),
  removeAllDeliveredNotifications: vi.fn(async () => {}),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { nativeLocalNotifications } = await import('./native');

// Forgets recorded calls but keeps the mock implementations, so the count of one `schedule` call
// below covers a single test.
beforeEach(() => vi.clearAllMocks());

const channel = {
  id: 'messages_channel',
  name: 'Mensajes',
  description: 'This channel is used for messages.',
};

describe('Android’s local notifications', () => {
  it('makes the channel at max importance, then shows the notification on it with its payload', async () => {
    await nativeLocalNotifications.show({
      id: 7,
      title: 'bruno',
      body: 'Hi',
      channel,
      smallIcon: 'ic_stat_velto',
      color: '#FF00E1',
      payload: '{"action":"chat"}',
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      ...channel,
      importance: 5,
      visibility: 1,
      vibration: true,
      lights: false,
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'bruno',
          body: 'Hi',
          channelId: 'messages_channel',
          smallIcon: 'ic_stat_velto',
          iconColor: '#FF00E1',
          extra: { payload: '{"action":"chat"}' },
          autoCancel: true,
        },
      ],
    });
  });

  it('shows the notification where the platform has no channels to make', async () => {
    // Fails one call only: `show` swallows the rejection and must still go on to `schedule`.
    plugin.createChannel.mockRejectedValueOnce(new Error('not available'));
    await nativeLocalNotifications.show({
      id: 8,
      title: 't',
      body: 'b',
      channel,
      smallIcon: 'ic_stat_velto',
      color: '#FF00E1',
      payload: '{}',
    });
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  // The payload must be a string to get through: the number 5 is handed over as null, the same as
  // a missing `extra`.
  it.each([
    ['its payload', { extra: { payload: '{"a":1}' } }, '{"a":1}'],
    ['none for no extra', {}, null],
    ['none for a payload that is not text', { extra: { payload: 5 } }, null],
  ])('hands a tap over with %s', async (_case, notification, payload) => {
    const taps: (string | null)[] = [];
    await nativeLocalNotifications.init({ smallIcon: 'ic_stat_velto', onTap: (value) => taps.push(value) });
    plugin.onTap?.({ actionId: 'tap', notification });
    expect(taps).toEqual([payload]);
  });
});
