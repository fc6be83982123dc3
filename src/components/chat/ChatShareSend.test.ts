/*
 * Checks when a row of the send-to-chat sheet sends its message, to whom, and what state it ends
 * in. Fake timers drive the cancel window, and a fake sender notes the request bodies and the
 * files it is asked to compress. The body list, the answer and the failure counter are shared
 * variables, reset before each test; a test changes the answer or swaps a sender method to make a
 * send slow or unsuccessful.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../models/fixtures';
import { MessageModel, SendMessageModel } from '../../models/MessageModel';
import type { UploadFile } from '../../models/UploadFile';
import { UserChatModel } from '../../models/UserChatModel';
import { UserModel } from '../../models/UserModel';
import { SendEnum } from '../../services/server/SendEnum';
import { ChatShareSend, cancelWindowMs, type ShareSender } from './ChatShareSend';

/**
 * Any answer other than null counts as sent; the row does not look at its content.
 */
const sent = MessageModel.fromMap({ id: 'm1', type: 'post', chat_id: 'c1', user: userJson() });

let bodies: object[];
let compressed: UploadFile[];
/**
 * Read when a request is made, so a test may set it at any time before the window ends. Null makes
 * the send fail.
 */
let answer: MessageModel | null;
let failed: number;

const sender: ShareSender = {
  createMessage: async (send) => {
    bodies.push(send.toMap());
    return { data: answer };
  },
  createMessageMedia: async (send) => {
    // Of each file entry just the field name is kept, so an expected body can be written without
    // the blob.
    bodies.push({ ...Object.fromEntries(send.toFields()), files: send.toFilesBackground().map(([f]) => f) });
    return { data: answer };
  },
  compressImage: async (file) => {
    compressed.push(file);
    // A new blob for each call, so the prepared image is never the same object as the file passed
    // in.
    return new Blob([`jpeg of ${compressed.length}`]);
  },
  transcodeVideo: async (file) => file,
};

/**
 * The three entries cover the ways to address a message: a found user has no chat id and goes by
 * user, the group goes by chat, and the cached direct chat has both ids.
 */
const foundUser = UserChatModel.ofUser(UserModel.fromMap(userJson({ id: 'u9', username: 'diego' })));
const cachedGroup = UserChatModel.fromMap({ chat_id: 'g1', type: 'group', chat: { id: 'g1', name: 'Trip' } });
const cachedDirect = UserChatModel.fromMap({ chat_id: 'c1', type: 'private', user: userJson({ id: 'u2' }) });
/**
 * Builds a new message on each call, so no test sees one that another has used.
 */
const post = () => new SendMessageModel('post', { postId: 'p1', postMultipleIndex: 2 });

const row = (entry: UserChatModel, message = post()) =>
  new ChatShareSend(entry, message, sender, () => failed++);

beforeEach(() => {
  // Must come before a press, since the window is a `setTimeout` that has to be created on the
  // fake clock.
  vi.useFakeTimers();
  bodies = [];
  compressed = [];
  answer = sent;
  failed = 0;
});

afterEach(() => vi.useRealTimers());

describe('the 2 s window of "Send"', () => {
  it.each<[string, ('send' | 'cancel' | number)[], number, SendEnum]>([
    ['"Send", then "Cancel" within it: nothing goes', ['send', 1000, 'cancel', 5000], 0, SendEnum.none],
    ['"Send" left alone: nothing goes before 2 s', ['send', cancelWindowMs - 1], 0, SendEnum.canCancel],
    ['"Send" left alone: it goes after 2 s', ['send', cancelWindowMs], 1, SendEnum.sent],
    [
      'Send, Cancel, Send, Cancel: nothing goes',
      ['send', 500, 'cancel', 500, 'send', 500, 'cancel', 5000],
      0,
      SendEnum.none,
    ],
    [
      'Send, Cancel, Send: only the last press sends, 2 s after it',
      ['send', 500, 'cancel', 1000, 'send', 1000, 'send', 'send', cancelWindowMs - 1000, 5000],
      1,
      SendEnum.sent,
    ],
  ])('%s', async (_name, steps, requests, state) => {
    const send = row(cachedDirect);
    // Numbers advance the clock by that many milliseconds. In the last case the first press is
    // cancelled at 500 and the second comes at 1500. The first timer still fires at 2000 but no
    // longer matches the current press, the two extra presses at 2500 are ignored, and the message
    // goes at 3500.
    for (const step of steps) {
      if (step === 'send') send.press();
      else if (step === 'cancel') send.cancel();
      else await vi.advanceTimersByTimeAsync(step);
    }
    expect([bodies.length, send.state]).toEqual([requests, state]);
  });

  it('shows "Sending..." while the request runs', async () => {
    // Takes the resolver once the request starts, which happens when the window has passed;
    // calling it earlier would do nothing.
    let finish: () => void = () => {};
    const slow: ShareSender = {
      ...sender,
      createMessage: () => new Promise((resolve) => (finish = () => resolve({ data: sent }))),
    };
    const send = new ChatShareSend(cachedDirect, post(), slow, () => failed++);
    send.press();
    await vi.advanceTimersByTimeAsync(cancelWindowMs);
    expect(send.state).toBe(SendEnum.sending);
    finish();
    // Moves no time, but lets the promise steps after the answer run, so the state can go from
    // sending to sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(send.state).toBe(SendEnum.sent);
  });

  it('says a failed send and offers "Send" again', async () => {
    answer = null;
    const send = row(cachedDirect);
    send.press();
    await vi.advanceTimersByTimeAsync(cancelWindowMs);
    // The state is back at none, so the row can be pressed again, and the failure was reported
    // once.
    expect([send.state, failed]).toEqual([SendEnum.none, 1]);
  });
});

describe('what a row sends', () => {
  it.each<[string, UserChatModel, object]>([
    [
      'a post to a found user goes by user, for a direct chat the server finds or starts',
      foundUser,
      { type: 'post', user_id: 'u9', post_id: 'p1', post_multiple_index: 2 },
    ],
    [
      'a post to a cached group goes by chat',
      cachedGroup,
      { type: 'post', chat_id: 'g1', post_id: 'p1', post_multiple_index: 2 },
    ],
    [
      'a cached direct chat names both',
      cachedDirect,
      { type: 'post', chat_id: 'c1', user_id: 'u2', post_id: 'p1', post_multiple_index: 2 },
    ],
  ])('%s', async (_name, entry, body) => {
    // Kept in a variable so that it can be inspected after the send: the row writes the ids into
    // its own copy.
    const message = post();
    row(entry, message).press();
    await vi.advanceTimersByTimeAsync(cancelWindowMs);
    expect(bodies).toEqual([body]);
    // The sheet's message itself is not addressed.
    expect([message.chatId, message.userId]).toEqual([null, null]);
  });

  it('prepares a received image anew for each chat, each request with its own chat', async () => {
    const picture = new Blob(['png']);
    const message = new SendMessageModel('image', { uploadImage: picture });
    row(cachedDirect, message).press();
    row(cachedGroup, message).press();
    await vi.advanceTimersByTimeAsync(cancelWindowMs);
    expect(compressed).toEqual([picture, picture]);
    expect(bodies).toEqual([
      { type: 'image', chat_id: 'c1', user_id: 'u2', files: ['image_file'] },
      { type: 'image', chat_id: 'g1', files: ['image_file'] },
    ]);
    // Compares identity: the compressed image replaced the file in the rows' copies, and the
    // sheet's message still holds the original for further rows.
    expect(message.uploadImage).toBe(picture);
  });

  it('sends nothing when the image cannot be prepared, and says so', async () => {
    // A null image ends the delivery before any request is made. The row treats that like a
    // refused request: its state returns to none and the failure callback runs.
    const unreadable: ShareSender = { ...sender, compressImage: async () => null };
    const message = new SendMessageModel('image', { uploadImage: new Blob(['?']) });
    const send = new ChatShareSend(cachedGroup, message, unreadable, () => failed++);
    send.press();
    await vi.advanceTimersByTimeAsync(cancelWindowMs);
    expect([bodies, send.state, failed]).toEqual([[], SendEnum.none, 1]);
  });
});
