/*
 * Drives `AppMessaging` from start-up to tapped notifications, with fakes for the push service and
 * the device's notifications. Before each case `connect` hands over functions that read the
 * variables below, so a case can change the sign-in, the open chat or the server's behaviour
 * halfway through. Navigation, account switches and accepted token calls write to one `log`, so a
 * single comparison checks both what happened and in which order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import type { NotifyTexts } from '../../l10n/notify/NotifyTexts';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { FakeLocalNotifications } from '../../platform/localNotifications/fake';
import type { PushMessage, PushNotification } from '../../platform/push';
import { FakePush } from '../../platform/push/fake';
import { AppMessaging, switchPauseMs } from './AppMessaging';

let texts: NotifyTexts;
let push: FakePush;
let local: FakeLocalNotifications;
let log: string[];
let signedIn: boolean;
let currentUserId: string;
let openChat: string;
let serverFails: boolean;
const accounts = new Map<string, CurrentUserModel>();

const userOf = (id: string) => CurrentUserModel.fromMap({ id, name: id, username: id });

const notification = (extra: Partial<PushNotification> = {}): PushNotification => ({
  title: 'bruno',
  body: 'Hello',
  bodyLocKey: null,
  bodyLocArgs: [],
  channelId: 'messages_channel',
  icon: null,
  ...extra,
});

/**
 * A `part` of null stays null, since a default only replaces undefined; that is how a case makes a
 * data-only message.
 */
const message = (
  data: Record<string, unknown>,
  part: PushNotification | null = notification(),
): PushMessage => ({
  notification: part,
  data,
});

beforeAll(async () => {
  texts = await AppLocalizationsEn();
});

beforeEach(() => {
  push = new FakePush();
  local = new FakeLocalNotifications();
  log = [];
  signedIn = true;
  currentUserId = 'u1';
  openChat = '';
  serverFails = false;
  accounts.clear();
  // Both accounts are on the device while u1 is current: u2 can be switched to, and an id such as
  // u7 is unknown.
  for (const id of ['u1', 'u2']) accounts.set(id, userOf(id));
  // A refusal throws before the line is logged, so the log holds only tokens the server took.
  const server = (what: string) => async (token: string) => {
    if (serverFails) throw new Error('server refused');
    log.push(`${what} ${token}`);
  };
  // The ids run on from one message to the next; restarting them lets a case expect exactly 100
  // and then 101.
  AppMessaging._restartIds(100);
  AppMessaging.connect({
    push,
    local,
    isSignedIn: () => signedIn,
    currentUserId: () => currentUserId,
    accountUser: (id) => accounts.get(id) ?? null,
    // Moves the current id as well, so the steps after a switch see the new account.
    change: async (user) => {
      log.push(`change ${user.id}`);
      currentUserId = user.id;
    },
    currentChatId: () => openChat,
    texts: () => texts,
    tokens: { send: server('send'), remove: server('remove') },
    navigation: {
      selectMessagesTab: () => log.push('tab 3'),
      goToActivities: () => log.push('activities'),
      goToPost: (id) => log.push(`post ${id}`),
      goToPostComments: (id) => log.push(`comments ${id}`),
      goToUserProfile: (id) => log.push(`profile ${id}`),
      goToChatMessages: (chatId, userId) => log.push(`chat ${chatId} ${userId ?? '-'}`),
    },
    firstFrame: () => Promise.resolve(),
    // `setTimeout` is looked up at each call, so fake timers installed later by a case govern this
    // pause too.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
});

// Runs even when a case fails; fake timers left in place would keep `settle` of a later case
// waiting for ever.
afterEach(() => vi.useRealTimers());

/**
 * Arrivals and taps are not awaited by the cases. A zero timer fires after the promise steps
 * already queued, which gives their handlers time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppMessaging.init', () => {
  it('asks, prepares the notifications and their channels, follows the launching tap, then registers', async () => {
    push.launch = message({ action: 'card', card_id: 'k1' });
    await AppMessaging.init();
    expect(push.calls).toEqual(['permission', 'presentation off', 'launch message', 'token']);
    expect(local.smallIcon).toBe('ic_stat_velto');
    expect(local.channels).toEqual([
      {
        id: 'general_channel',
        name: 'General',
        description: 'This channel is used for general notifications.',
      },
      {
        id: 'activities_channel',
        name: 'Activities',
        description: 'This channel is used for activities notifications.',
      },
      {
        id: 'messages_channel',
        name: 'Messages',
        description: 'This channel is used for messages notifications.',
      },
    ]);
    // A card has no page of its own, so its tap ends at the activities. The token comes last: the
    // launching tap is followed before the device is registered.
    expect(log).toEqual(['tab 3', 'activities', 'send device-token']);

    // From now on foreground messages show and tapped ones are followed.
    push.arrive(message({ action: 'post', post_id: 'p1' }));
    push.tap(message({ action: 'user', user_id: 'u9' }));
    await settle();
    // The arriving post is shown but not opened: no 'post p1' enters the log until someone taps
    // it.
    expect(local.shown.map((shown) => shown.payload)).toEqual(['{"action":"post","post_id":"p1"}']);
    // The first three entries are those `init` left, checked above.
    expect(log.slice(3)).toEqual(['tab 3', 'activities', 'profile u9']);
  });

  it('goes on past a step the platform refuses', async () => {
    push.requestPermission = async () => {
      throw new Error('denied');
    };
    await AppMessaging.init();
    // Without a launch message the token is all that `init` logs, so this entry proves that the
    // refused permission did not end the sequence.
    expect(log).toEqual(['send device-token']);
  });
});

describe('the foreground rule', () => {
  // Each row gives the open chat, the message's data, its notification part and the channel
  // expected, null meaning that nothing is shown. Two empty chat ids are equal, yet the message
  // must show, because an empty id means that no chat is open. An unknown or absent channel falls
  // back to the general one.
  it.each([
    ['the chat open on screen', 'c1', { chat_id: 'c1' }, notification(), null],
    ['another chat than the open one', 'c1', { chat_id: 'c2' }, notification(), 'messages_channel'],
    ['a chat while none is open', '', { chat_id: 'c2' }, notification(), 'messages_channel'],
    ['an empty chat id while none is open', '', { chat_id: '' }, notification(), 'messages_channel'],
    [
      'no chat while one is open',
      'c1',
      { action: 'post', post_id: 'p1' },
      notification(),
      'messages_channel',
    ],
    ['a data-only message', '', { chat_id: 'c2' }, null, null],
    ['a channel of no kind', '', {}, notification({ channelId: 'promotions' }), 'general_channel'],
    ['no channel', '', {}, notification({ channelId: null }), 'general_channel'],
    [
      'the activities channel',
      '',
      {},
      notification({ channelId: 'activities_channel' }),
      'activities_channel',
    ],
  ])('%s', async (_case, open, data, part, channel) => {
    openChat = open;
    await AppMessaging._show(message(data, part));
    expect(local.shown.map((shown) => shown.channel.id)).toEqual(channel ? [channel] : []);
  });

  it('shows the title, the body in the app’s language, the accent, the icon and the data as payload', async () => {
    const data = { action: 'post', post_id: 'p1', to_user_id: 'u1' };
    // The key LIKED_POST wins over the body 'Hello', giving 'Liked your post.' from the English
    // table.
    await AppMessaging._show(message(data, notification({ bodyLocKey: 'LIKED_POST', icon: 'ic_custom' })));
    // Null title and body become empty strings, and a null icon becomes the app's own.
    await AppMessaging._show(message({}, notification({ title: null, body: null })));
    expect(local.shown).toEqual([
      {
        id: 100,
        title: 'bruno',
        body: 'Liked your post.',
        channel: expect.objectContaining({ id: 'messages_channel', name: 'Messages' }),
        smallIcon: 'ic_custom',
        color: '#FF00E1',
        payload: JSON.stringify(data),
      },
      expect.objectContaining({ id: 101, title: '', body: '', smallIcon: 'ic_stat_velto' }),
    ]);
  });

  it('gives two messages alike two notifications', async () => {
    const same = message({ action: 'post', post_id: 'p1' });
    await AppMessaging._show(same);
    await AppMessaging._show(same);
    // Ids come from the counter, not the content; under one shared id the second notification
    // would replace the first.
    expect(new Set(local.shown.map((shown) => shown.id)).size).toBe(2);
  });

  it('never fails outward when the platform refuses', async () => {
    local.show = async () => {
      throw new Error('no permission');
    };
    await expect(AppMessaging._show(message({}))).resolves.toBeUndefined();
  });
});

describe('a tapped notification', () => {
  it('selects Messages, clears the notifications and stacks the pages it names', async () => {
    await AppMessaging.init();
    // Drops the token entry written by `init`, so that only the tap is compared.
    log.length = 0;
    await AppMessaging._show(message({ action: 'post_comments', post_id: 'p1', to_user_id: 'u1' }));
    local.tap();
    await settle();
    // The comments lie on top of their post, so going back from them leads to the post. The
    // message is for u1, the current account, so no 'change' comes first.
    expect(log).toEqual(['tab 3', 'activities', 'post p1', 'comments p1']);
    expect(local.cancelled).toBe(1);
  });

  // Several rows are valid JSON of the wrong shape. A `post_id` of 42 is refused, not turned into
  // text, and the empty log shows that not even the tab is selected.
  it.each([
    ['no payload', null],
    ['an empty payload', ''],
    ['text that is not JSON', '{"action":'],
    ['a list', '["post"]'],
    ['a text', '"post"'],
    ['an empty map', '{}'],
    ['ids of the wrong type', '{"action":"post","post_id":42}'],
    ['an action of the wrong type', '{"action":["post"],"post_id":"p1"}'],
    ['no action', '{"post_id":"p1"}'],
  ])('opens nothing and never throws for %s', async (_case, payload) => {
    await expect(AppMessaging._localOpenedHandler(payload)).resolves.toBeUndefined();
    expect(log).toEqual([]);
  });

  it('does nothing while signed out, nor after a later sign-in', async () => {
    signedIn = false;
    push.arrive(message({ action: 'user', user_id: 'u9' }));
    await AppMessaging._openedAction({ action: 'user', user_id: 'u9' });
    // A tap kept for later would open its page now; the log stays empty, so it was dropped.
    signedIn = true;
    await settle();
    expect(log).toEqual([]);
  });

  it('with an action of no kind opens nothing, after switching to its account', async () => {
    vi.useFakeTimers();
    const done = AppMessaging._openedAction({ action: 'story', to_user_id: 'u2' });
    await vi.advanceTimersByTimeAsync(switchPauseMs);
    await done;
    // The switch happens before the action is looked at, so the unknown 'story' still changes the
    // account but selects no tab.
    expect(log).toEqual(['change u2']);
  });
});

describe('a tapped notification for another account', () => {
  it('switches to it, waits two seconds, then opens its pages', async () => {
    vi.useFakeTimers();
    const done = AppMessaging._openedAction({ action: 'user', user_id: 'u9', to_user_id: 'u2' });
    // One millisecond short of the pause only the switch has happened; the last one releases the
    // pages. The async form also lets promise steps run between timers.
    await vi.advanceTimersByTimeAsync(switchPauseMs - 1);
    expect(log).toEqual(['change u2']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log).toEqual(['change u2', 'tab 3', 'activities', 'profile u9']);
  });

  // An empty id is not taken as "no account named": a message without `to_user_id` opens under the
  // current account, while this one is dropped.
  it.each([
    ['not signed in on the device', 'u7'],
    ['an empty account id', ''],
  ])('is dropped when the account is %s', async (_case, to) => {
    await AppMessaging._openedAction({ action: 'user', user_id: 'u9', to_user_id: to });
    expect(log).toEqual([]);
  });

  it('is dropped when the switch fails', async () => {
    // The failed switch leaves u1 current, so going on would open u2's post under the wrong
    // account.
    AppMessaging.connect({
      change: async () => {
        throw new Error('offline');
      },
    });
    await expect(
      AppMessaging._openedAction({ action: 'post', post_id: 'p1', to_user_id: 'u2' }),
    ).resolves.toBe(undefined);
    expect(log).toEqual([]);
  });

  it('for the current account switches nothing and opens at once', async () => {
    await AppMessaging._openedAction({ action: 'chat_group', chat_id: 'c3', to_user_id: 'u1' });
    // A group chat names no user, hence the '-', and it opens straight over the tab with no
    // activities page between.
    expect(log).toEqual(['tab 3', 'chat c3 -']);
  });
});

describe('the token operations', () => {
  it('register and unregister the device token for a signed-in account, and delete it at the service', async () => {
    await AppMessaging.sendNotifyToken();
    await AppMessaging.removeNotifyToken();
    await AppMessaging.refreshNotifyToken();
    expect(log).toEqual(['send device-token', 'remove device-token']);
    // Sending and removing each read the device token first; refreshing only deletes it, and tells
    // the server nothing.
    expect(push.calls).toEqual(['token', 'token', 'delete token']);
  });

  // The rows hold functions because the table is built before `beforeEach` has made `push`; each
  // runs inside its own case.
  it.each([
    ['signed out', () => (signedIn = false)],
    ['without a device token', () => (push.deviceToken = null)],
  ])('send nothing %s', async (_case, arrange) => {
    arrange();
    await AppMessaging.sendNotifyToken();
    await AppMessaging.removeNotifyToken();
    expect(log).toEqual([]);
  });

  it.each([
    ['the server', () => (serverFails = true)],
    ['the push service', () => (push.failure = new Error('no service'))],
  ])('never fail outward when %s fails', async (_case, arrange) => {
    arrange();
    // `Promise.all` rejects as soon as one call does, so three undefined values show that each
    // operation keeps its failure to itself.
    await expect(
      Promise.all([
        AppMessaging.sendNotifyToken(),
        AppMessaging.removeNotifyToken(),
        AppMessaging.refreshNotifyToken(),
      ]),
    ).resolves.toEqual([undefined, undefined, undefined]);
  });
});

describe('AppMessaging.deleteNotifications', () => {
  it('clears what the app shows only while someone is signed in', async () => {
    AppMessaging.deleteNotifications();
    signedIn = false;
    AppMessaging.deleteNotifications();
    // The first call clears and the second, signed out, does not, so the count stays at 1.
    expect(local.cancelled).toBe(1);
  });
});
