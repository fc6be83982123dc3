import { beforeEach, describe, expect, it } from 'vitest';
import { AppMessaging } from './AppMessaging';

let sent: string[];
let signedIn: boolean;
let token: string | null;
let failing: boolean;

beforeEach(() => {
  sent = [];
  signedIn = true;
  token = 'device:token';
  failing = false;
  const call = (what: string) => async (value: string) => {
    if (failing) throw new Error('server refused');
    sent.push(`${what} ${value}`);
  };
  AppMessaging.connect({
    isSignedIn: () => signedIn,
    device: {
      token: async () => token,
      deleteToken: async () => {
        if (failing) throw new Error('no push service');
        sent.push('delete');
      },
      clearShown: () => sent.push('cleared'),
    },
    tokens: { send: call('send'), remove: call('remove') },
  });
});

describe('AppMessaging', () => {
  it('registers and unregisters the device token for a signed-in account', async () => {
    await AppMessaging.sendNotifyToken();
    await AppMessaging.removeNotifyToken();
    await AppMessaging.refreshNotifyToken();
    AppMessaging.deleteNotifications();
    expect(sent).toEqual(['send device:token', 'remove device:token', 'delete', 'cleared']);
  });

  it.each([
    ['signed out', () => (signedIn = false)],
    ['without a device token', () => (token = null)],
  ])('sends nothing %s', async (_, arrange) => {
    arrange();
    await AppMessaging.sendNotifyToken();
    await AppMessaging.removeNotifyToken();
    expect(sent).toEqual([]);
  });

  it('never fails outward', async () => {
    failing = true;
    await expect(
      Promise.all([
        AppMessaging.sendNotifyToken(),
        AppMessaging.removeNotifyToken(),
        AppMessaging.refreshNotifyToken(),
      ]),
    ).resolves.toBeDefined();
  });
});
