/*
 * Feeds raw push payloads to the reader and compares the whole result, so a field that is missing
 * or left over fails the case. One table covers the accepted key spellings, the other input that
 * is malformed or empty.
 */
import { describe, expect, it } from 'vitest';
import { readPushMessage } from './readPushMessage';

describe('readPushMessage', () => {
  // Both rows must give the same message: snake-case keys with a real list, and camel-case keys
  // with the list as JSON text that has to be parsed.
  it.each([
    [
      'the cloud service’s keys',
      {
        title: 'bruno',
        body_loc_key: 'SHARED_POST',
        body_loc_args: ['bruno: ', 'cleo'],
        android_channel_id: 'messages_channel',
        icon: 'ic_x',
      },
    ],
    [
      'the Android plugin’s keys, with the arguments as JSON text',
      {
        title: 'bruno',
        bodyLocKey: 'SHARED_POST',
        bodyLocArgs: '["bruno: ","cleo"]',
        channelId: 'messages_channel',
        icon: 'ic_x',
      },
    ],
  ])('reads %s', (_case, notification) => {
    expect(readPushMessage({ notification, data: { action: 'chat' } })).toEqual({
      notification: {
        title: 'bruno',
        body: null,
        bodyLocKey: 'SHARED_POST',
        bodyLocArgs: ['bruno: ', 'cleo'],
        channelId: 'messages_channel',
        icon: 'ic_x',
      },
      data: { action: 'chat' },
    });
  });

  // Null and a list are no key-value objects, so the result is null. An empty object still counts
  // as a message. Wrong types fall back field by field: the title 3 becomes null, and the
  // unparsable arguments become an empty list.
  it.each([
    ['no message', null, null],
    ['a list', [1], null],
    ['no data and no notification', {}, { notification: null, data: {} }],
    [
      'values of the wrong types',
      { notification: { title: 3, body_loc_args: '{not json' }, data: 'x' },
      {
        notification: {
          title: null,
          body: null,
          bodyLocKey: null,
          bodyLocArgs: [],
          channelId: null,
          icon: null,
        },
        data: {},
      },
    ],
  ])('makes the best of %s', (_case, raw, message) => {
    expect(readPushMessage(raw)).toEqual(message);
  });
});
