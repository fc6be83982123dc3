import type { PushMessage, PushNotification } from './Push';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function firstText(map: Record<string, unknown>, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = textOf(map[key]);
    if (value !== null) return value;
  }
  return null;
}

function argsOf(value: unknown): string[] {
  // The service sends the arguments as a list, or as the JSON text of one.
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map((arg) => (typeof arg === 'string' ? arg : String(arg ?? ''))) : [];
}

function readNotification(map: Record<string, unknown>): PushNotification {
  return {
    title: firstText(map, 'title'),
    body: firstText(map, 'body'),
    bodyLocKey: firstText(map, 'bodyLocKey', 'body_loc_key'),
    bodyLocArgs: argsOf(map.bodyLocArgs ?? map.body_loc_args),
    channelId: firstText(map, 'channelId', 'android_channel_id', 'channel_id'),
    icon: firstText(map, 'icon'),
  };
}

/**
 * A push message from what a push service delivered, in either spelling of its keys; none when it is not a
 * message at all. Nothing that arrives from outside can make this throw.
 */
export function readPushMessage(raw: unknown): PushMessage | null {
  if (!isMap(raw)) return null;
  const data = isMap(raw.data) ? { ...raw.data } : {};
  const notification = isMap(raw.notification) ? readNotification(raw.notification) : null;
  return { notification, data };
}
