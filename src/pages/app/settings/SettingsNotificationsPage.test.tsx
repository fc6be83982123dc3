/*
 * Exercises the notification switches with an in-memory block list that answers the page's reads
 * and changes. A blocked kind is a switch shown off, so the tests compare the rows on screen with
 * the list and with the requests sent. Some hold a change back to show that changes travel one
 * after another, that a reopened page waits for them, and that a new sign-in discards those still
 * queued.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../../app/testProvider';
import type { FakeReply } from '../../../platform/http/fake';
import type { HttpRequest } from '../../../platform/http/HttpTransport';
import { Provider } from '../../../services/provider/Provider';
import { bodiesTo, calls, renderOnRoute } from '../../account/accountTesting';
import { SettingsNotificationsPage } from './SettingsNotificationsPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
  // Changes are queued for the id of the current user, so an account is signed in before the page
  // opens.
  await Provider.auth.logIn(account('u1'));
});

const open = async () => {
  renderOnRoute(t, 'app/settings/notifications', <SettingsNotificationsPage />);
  await act(settle);
};
/** Each row as its label and whether it shows on. */
const rows = () =>
  screen
    .getAllByRole('switch')
    .map((row) => [
      row.querySelector('.settings-notify__label')?.textContent,
      row.getAttribute('aria-checked') === 'true',
    ]);
const tap = async (label: string) => {
  fireEvent.click(screen.getByRole('switch', { name: label }));
  await act(settle);
};
const offRows = () => rows().flatMap(([label, on]) => (on ? [] : [label]));

/**
 * The server's block list, applying each request as it reaches it. A gated request is held on its way there,
 * as a slow network would, until `release`.
 */
function server(blocked: string[] = []) {
  // A set keeps the order of insertion, which the later comparisons with arrays rely on.
  const list = new Set(blocked);
  const gates: (() => void)[] = [];
  let gateNext = false;
  const apply = (request: HttpRequest): FakeReply => {
    const path = new URL(request.url).pathname;
    if (request.method === 'GET') return { status: 200, body: { data: [...list] } };
    // A POST names the kind in its body, a DELETE in the last part of its path:
    // account/notify/block/post_likes removes post_likes.
    if (request.method === 'POST') list.add(JSON.parse(String(request.body)).block);
    else list.delete(decodeURIComponent(path.split('/').at(-1) ?? ''));
    return { status: 200, body: { data: {} } };
  };
  t.transport.handler = (request) => {
    // Reads pass even while the gate is armed, so holdNext waits for the next change.
    if (!gateNext || request.method === 'GET') return apply(request);
    // Disarmed at once, so each holdNext holds a single request and the one after it goes through.
    gateNext = false;
    // apply runs at the release and not before, so a read sent in the meantime would still get the
    // old list.
    return new Promise((resolve) => gates.push(() => resolve(apply(request))));
  };
  return {
    list,
    holdNext: () => {
      gateNext = true;
    },
    release: async () => {
      // splice empties the queue as it hands the gates over, so a later release does not open them
      // again.
      for (const open of gates.splice(0)) open();
      await act(settle);
    },
  };
}

describe('SettingsNotificationsPage', () => {
  it.each([
    ['an empty list', [], []],
    ['two kinds', ['post_mentions', 'user_bio_mentions'], ['Post mentions', 'Bio mentions']],
    ['a key it does not know', ['chat_reactions', 'card_likes'], ['Card likes']],
  ])('shows the eleven kinds in order, those of %s off', async (_case, blocked, off) => {
    server(blocked);
    await open();
    expect(rows().map(([label]) => label)).toEqual([
      'Post likes',
      'Post comments',
      'Comment replies',
      'Comment likes',
      'Card likes',
      'Followers',
      'Messages',
      'Group messages',
      'Post mentions',
      'Comment mentions',
      'Bio mentions',
    ]);
    // chat_reactions has no row and is passed over, while card_likes from the same list still
    // turns its row off.
    expect(offRows()).toEqual(off);
  });

  it.each([
    ['a refusal', { status: 500, body: { error: { code: 'server_error', message: 'No' } } }],
    ['an answer that is no list', { status: 200, body: { data: { post_likes: true } } }],
  ])('shows every kind on after %s', async (_case, reply: FakeReply) => {
    t.transport.handler = () => reply;
    await open();
    expect(rows()).toHaveLength(11);
    // The page falls back to an empty block list after either answer, and a kind that is not
    // blocked counts as on.
    expect(offRows()).toEqual([]);
  });

  it('sends each kind by the key the server knows it by', async () => {
    const keys = {
      'Post likes': 'post_likes',
      'Post comments': 'post_comments',
      'Comment replies': 'post_comment_replies',
      'Comment likes': 'post_comment_likes',
      'Card likes': 'card_likes',
      Followers: 'user_followers',
      Messages: 'chat_messages',
      'Group messages': 'chat_messages_group',
      'Post mentions': 'post_mentions',
      'Comment mentions': 'post_comment_mentions',
      'Bio mentions': 'user_bio_mentions',
    };
    const { list } = server();
    await open();
    for (const label of Object.keys(keys)) await tap(label);
    expect(bodiesTo(t, 'POST', 'account/notify/block')).toEqual(
      Object.values(keys).map((block) => ({ block })),
    );
    // The set fills in order of arrival, so this also shows that the changes reached the server in
    // the order of the taps.
    expect([...list]).toEqual(Object.values(keys));
  });

  it('blocks a kind that is on and unblocks one that is off, flipping the row at once', async () => {
    const { list } = server(['post_likes']);
    await open();
    await tap('Comment mentions');
    await tap('Post likes');
    expect(offRows()).toEqual(['Comment mentions']);
    expect(bodiesTo(t, 'POST', 'account/notify/block')).toEqual([{ block: 'post_comment_mentions' }]);
    expect(calls(t)).toContain('DELETE account/notify/block/post_likes');
    expect([...list]).toEqual(['post_comment_mentions']);
  });

  it('keeps the row as tapped when the server refuses the change', async () => {
    server();
    await open();
    // Replaced only after the page has opened; otherwise the first read would be refused too.
    t.transport.handler = () => ({ status: 500, body: { error: { code: 'server_error', message: 'No' } } });
    await tap('Followers');
    expect(offRows()).toEqual(['Followers']);
  });

  it('two quick taps on a slow network end with the server as the screen shows the row', async () => {
    const net = server();
    await open();
    net.holdNext();
    await tap('Messages');
    await tap('Messages');
    // Two flips, on to off and back to on, are drawn while the first request is still held.
    expect(rows().find(([label]) => label === 'Messages')?.[1]).toBe(true);
    // The second change waits for the first one's answer.
    expect(calls(t).filter((call) => !call.startsWith('GET'))).toEqual(['POST account/notify/block']);
    await net.release();
    expect(calls(t).filter((call) => !call.startsWith('GET'))).toEqual([
      'POST account/notify/block',
      'DELETE account/notify/block/chat_messages',
    ]);
    // The POST adds chat_messages and the DELETE removes it. In the opposite order the kind would
    // stay blocked although its row shows on.
    expect([...net.list]).toEqual([]);
  });

  it('opened again while a change is on its way, reads the list once the change is answered', async () => {
    const net = server();
    await open();
    net.holdNext();
    await tap('Card likes');
    // Unmounting does not cancel the held change: the sender belongs to the module and outlives
    // the page.
    cleanup();
    await open();
    // The new page is still waiting for the sender to become idle, so it has no rows yet.
    expect(screen.queryAllByRole('switch')).toEqual([]);
    await net.release();
    // A read sent before the release would have found an empty list and shown this row on.
    expect(offRows()).toEqual(['Card likes']);
  });

  it('drops a queued change once another account is current', async () => {
    const net = server();
    await open();
    net.holdNext();
    await tap('Followers');
    await tap('Followers');
    await Provider.auth.logIn(account('u2'));
    await net.release();
    // The POST left while u1 was current. The queued DELETE must not follow, since it would now
    // act on the account of u2.
    expect(calls(t).filter((call) => !call.startsWith('GET'))).toEqual(['POST account/notify/block']);
  });
});
