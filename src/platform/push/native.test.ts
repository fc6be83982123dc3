/*
 * Runs the Android push service against two mocked plugins that record their listeners in one
 * shared map, so a test plays the device by firing an event by name. The token test drives
 * registration through fetching, caching, deleting and a failed retry. The message test checks
 * what reaches the listeners for foreground messages and for taps. The imported service keeps its
 * token and its listeners between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (value: unknown) => void;

const plugin = vi.hoisted(() => {
  const handlers = new Map<string, ((value: unknown) => void)[]>();
  const on = (event: string, handler: (value: unknown) => void) => {
    // Adds to the listeners already kept for the event, so `fire` reaches each of them in order of
    // registration.
    handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    return Promise.resolve({ remove: async () => {} });
  };
  return {
    handlers,
    fire: (event: string, value: unknown) => {
      for (const handler of handlers.get(event) ?? []) handler(value);
    },
    push: {
      addListener: vi.fn(on),
      register: vi.fn(async () => {}),
      unregister: vi.fn(async () => {}),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    },
    own: { addListener: vi.fn(on) },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.push }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin.own }));

/**
 * Loaded only once the mocks are in place, because the module calls `registerPlugin` while it
 * loads.
 */
const { nativePush } = await import('./native');

beforeEach(() => vi.clearAllMocks());

describe('the Android push service', () => {
  it('gets the token from the plugin’s registration, keeps it, and asks again once it is deleted', async () => {
    // Fires from inside `register`, when the service has its listeners attached and its waiter
    // queued; an earlier event would settle nobody.
    plugin.push.register.mockImplementationOnce(async () => plugin.fire('registration', { value: 'fcm-1' }));
    expect(await nativePush.token()).toBe('fcm-1');
    expect(await nativePush.token()).toBe('fcm-1');
    expect(plugin.push.register).toHaveBeenCalledTimes(1);

    // Deleting clears the cached token, so the next `token()` registers again. The listeners from
    // the first call are still attached, and the error event settles the wait with null at once
    // instead of after the 15-second limit.
    await nativePush.deleteToken();
    plugin.push.register.mockImplementationOnce(async () =>
      plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    expect(await nativePush.token()).toBeNull();
    expect(plugin.push.unregister).toHaveBeenCalledTimes(1);
  });

  it('takes foreground messages whole from the app’s own plugin and taps with their data', () => {
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    nativePush.onForeground((message) => foreground.push(message));
    nativePush.onOpened((message) => opened.push(message.data));
    plugin.fire('foregroundMessage', {
      notification: {
        title: 'bruno',
        bodyLocKey: 'LIKED_POST',
        bodyLocArgs: [],
        channelId: 'activities_channel',
      },
      data: { action: 'post', post_id: 'p1' },
    });
    plugin.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm1', data: { action: 'user', user_id: 'u2' } },
    });
    // The body and the icon were not sent, so they come out as null rather than undefined.
    expect(foreground).toEqual([
      {
        notification: {
          title: 'bruno',
          body: null,
          bodyLocKey: 'LIKED_POST',
          bodyLocArgs: [],
          channelId: 'activities_channel',
          icon: null,
        },
        data: { action: 'post', post_id: 'p1' },
      },
    ]);
    expect(opened).toEqual([{ action: 'user', user_id: 'u2' }]);
    // The push plugin's own foreground event, which lacks the body's key, is not listened to.
    expect((plugin.handlers.get('pushNotificationReceived') as Handler[] | undefined) ?? []).toEqual([]);
  });
});
