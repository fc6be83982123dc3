/*
 * Checks that a message sent from the chat page ends up as one bubble, whatever the order or fate
 * of the server's answer and the stream's event. Each test opens a page on a fresh setup from
 * `chatTest`, scripts the reply to `POST messages`, submits a text or image, and lets pending work
 * finish with `settle()` before reading the list. The outbox is examined next to the page because
 * unsent messages outlive a page. Message lists run newest first, so a new copy is at index 0 and
 * `m1` comes last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../app/testProvider';
import { UserChatModel } from '../../../../models/UserChatModel';
import { UserModel } from '../../../../models/UserModel';
import type { HttpRequest } from '../../../../platform/http/HttpTransport';
import { bruno, type ChatTest, chatTest, frame, me, messageJson, ok } from './chatTesting';

let c: ChatTest;

// A new setup per test, so requests, outbox entries and replies do not leak from one to the next.
// Each chat starts with `m1` from the other user unless a test replaces this reply.
beforeEach(async () => {
  c = await chatTest();
  c.t.replies.set('GET messages', () => ok([messageJson('m1', 'c1', bruno)], { next_cursor: 'n1' }));
});

/**
 * A chat whose id is already known. Opening with a `UserModel` instead gives the page no chat id
 * at first.
 */
const direct = () => UserChatModel.fromMap({ chat_id: 'c1', type: 'private', user: bruno });
const body = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;
/**
 * The key tells the server that two requests carry the same message; the tests compare it across
 * resends.
 */
const key = (request: HttpRequest) => request.headers['Idempotency-Key'];
/**
 * Reading the list uses the same path, so the GET requests have to be filtered out before counting
 * sends.
 */
const posts = () => c.t.transport.to('messages').filter((request) => request.method === 'POST');
/**
 * Turns the list into short strings: a delivered message gives `m9`, a copy on its way its own id
 * and ` sending`, a refused or broken one its id and ` failed`.
 */
const marks = (page: { messages: { id: string; isSending: boolean; isFailed: boolean }[] }) =>
  page.messages.map((m) => `${m.id}${m.isSending ? ' sending' : ''}${m.isFailed ? ' failed' : ''}`);

/**
 * The server makes the message and tells the sender's own stream of it, before or after its answer; the
 * answer waits for `answer()`.
 */
function serveSend(order: 'event first' | 'answer first', id = 'm9') {
  // Does nothing until a request arrives; the handler then puts the real answer here.
  let answer = () => {};
  c.t.replies.set(
    'POST messages',
    (request) =>
      new Promise((resolve) => {
        const made = messageJson(id, 'c1', me, { text: body(request).text as string });
        const event = frame('new', { chat_id: 'c1', message: made });
        // The event goes out on a timer, after the handler has returned and while the answer is
        // still held back.
        if (order === 'event first') setTimeout(() => c.push(event), 0);
        answer = () => {
          resolve(ok(made));
          // The delay lets the page take in the answer before the event for the same message
          // reaches it.
          if (order === 'answer first') setTimeout(() => c.push(event), 5);
        };
      }),
  );
  // Wrapped so that the call looks up `answer` at that moment. Returning the variable itself would
  // hand out the empty function from above.
  return () => answer();
}

describe('a sent message shows once', () => {
  it.each(['event first', 'answer first'] as const)(
    'whether the stream or the answer brings it: %s',
    async (order) => {
      const answer = serveSend(order);
      const { page } = await c.open({ chat: direct() });
      // Submitting does not read the field, as the text is passed along. It is filled here to show
      // that a send empties it.
      page.text.text = 'Lunch?';
      page.handleSubmitted('Lunch?');
      // Read without waiting: the copy has to be in the list as soon as the submit returns.
      const [copy] = page.messages;
      expect([copy?.isSending, copy?.text, page.text.text]).toEqual([true, 'Lunch?', '']);
      await settle();
      // Meanwhile it shows once: as the copy, or as the stream's message in the copy's place.
      expect(marks(page)).toEqual(order === 'event first' ? ['m9', 'm1'] : [`${copy?.id} sending`, 'm1']);
      answer();
      // Longer than the 5 ms after which the late event is pushed, so a duplicate from it would
      // show here.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(marks(page)).toEqual(['m9', 'm1']);
      expect(posts().map(body)).toEqual([{ type: 'text', chat_id: 'c1', user_id: 'u2', text: 'Lunch?' }]);
    },
  );

  it('two sends whose answers come back the other way round each take their own place', async () => {
    // Collects the answers in the order of the requests: index 0 belongs to `one`, index 1 to
    // `two`.
    const held: (() => void)[] = [];
    c.t.replies.set(
      'POST messages',
      (request) =>
        new Promise((resolve) => {
          const text = body(request).text as string;
          // Made when it arrives; only its answer waits.
          const made = messageJson(`s-${text}`, 'c1', me, { text });
          held.push(() => resolve(ok(made)));
        }),
    );
    const { page } = await c.open({ chat: direct() });
    page.handleSubmitted('one');
    page.handleSubmitted('two');
    await settle();
    // Needs both requests under way together. If the second waited for the first, this entry would
    // be missing, the optional call would do nothing and `two` would stay unanswered.
    held[1]?.();
    await settle();
    held[0]?.();
    await settle();
    // `two` stays above `one` although it was answered first, so a finished send takes the place
    // of its own copy and not simply the top.
    expect(page.messages.map((m) => `${m.id}:${m.text}`)).toEqual(['s-two:two', 's-one:one', 'm1:text m1']);
  });

  it('a reply quotes its message; the first message to a user goes by the user alone', async () => {
    const answer = serveSend('answer first');
    // There is no conversation yet, so the list is empty and the request below carries an empty
    // `chat_id` with the user's id.
    c.t.replies.set('GET messages', () => ok([]));
    const { page } = await c.open({ user: UserModel.fromMap(bruno) });
    page.handleSubmitted('Hi');
    await settle();
    answer();
    expect(posts().map(body)).toEqual([{ type: 'text', chat_id: '', user_id: 'u2', text: 'Hi' }]);
    // The stream's copy of that message comes a moment after the answer; let it pass before the next page opens.
    await new Promise((resolve) => setTimeout(resolve, 20));

    c.t.replies.set('GET messages', () => ok([messageJson('m1', 'c1', bruno)]));
    const { page: other } = await c.open({ chat: direct() });
    const quoted = other.messages[0];
    if (!quoted) throw new Error('no message to quote');
    other.replyMessage(quoted);
    other.handleSubmitted('yes');
    // The quote moves from the page to the copy at once, leaving the composer free for the next
    // message.
    expect([other.reply, other.messages[0]?.reply?.messageId]).toEqual([null, 'm1']);
    await settle();
    // The transport's record spans both pages: index 0 is the `Hi` from the first one, index 1
    // this reply.
    expect(posts().map(body)[1]).toMatchObject({ reply_message_id: 'm1', text: 'yes' });
  });
});

describe('a send that fails', () => {
  it('stays marked as not sent; a retry sends it again under the same key, and it shows once', async () => {
    // Read by the handler at each request, so flipping it later changes the outcome of the retry
    // without a new handler.
    let fail = true;
    c.t.replies.set('POST messages', (request) =>
      fail
        ? { status: 500, body: { error: { code: 'server_error' } } }
        : ok(messageJson('m9', 'c1', me, { text: body(request).text as string })),
    );
    const { page } = await c.open({ chat: direct() });
    page.handleSubmitted('Lunch?');
    await settle();
    const copy = page.messages[0];
    if (!copy) throw new Error('no copy');
    expect(marks(page)).toEqual([`${copy.id} failed`, 'm1']);
    expect(copy.text).toBe('Lunch?');
    // A pull-to-refresh keeps it.
    await page.refresh();
    expect(marks(page)).toEqual([`${copy.id} failed`, 'm1']);

    fail = false;
    // The retry turns the same copy back to sending, under its old id, before any answer can
    // arrive.
    page.retry(copy);
    expect(marks(page)[0]).toBe(`${copy.id} sending`);
    await settle();
    expect(marks(page)).toEqual(['m9', 'm1']);
    const [first, second] = posts();
    // Two requests with one key: the retry repeats the message and does not make another.
    expect([posts().length, key(first as HttpRequest)]).toEqual([2, key(second as HttpRequest)]);
  });

  it('is there again when the chat opens later, until the user drops it', async () => {
    c.t.replies.set('POST messages', () => ({ status: 403, body: { error: { code: 'forbidden' } } }));
    const first = await c.open({ chat: direct() });
    first.page.handleSubmitted('Still there?');
    // Closed while the send is still under way, so the failure arrives with no page to show it and
    // has to be kept by the outbox.
    first.close();
    await settle();
    // The same chat, reached another way.
    const { page } = await c.open({ user: UserModel.fromMap(bruno) });
    // Set after the page has opened, so the refresh brings `m2` in place of `m1`. The expected
    // length of 2 is that message plus the kept copy.
    c.t.replies.set('GET messages', () => ok([messageJson('m2', 'c1', bruno)]));
    await page.refresh();
    const [copy] = page.messages;
    expect([copy?.text, copy?.isFailed, page.messages.length]).toEqual(['Still there?', true, 2]);
    if (copy) page.drop(copy);
    // Dropping has to clear the outbox as well as the list; an entry left there would bring the
    // copy back at the next opening.
    expect(c.outbox.entriesFor({ accountId: 'me', chatId: 'c1', userId: 'u2' })).toEqual([]);
    expect(c.ids(page)).toEqual(['m2']);
  });

  it('an image goes as one form with its text, quote and crop; one that cannot be compressed is kept to retry', async () => {
    const { page } = await c.open({ chat: direct() });
    const quoted = page.messages[0];
    if (!quoted) throw new Error('no message to quote');
    // Images go through the uploader and not the plain transport, so the success is given here, as
    // soon as the task is queued.
    c.t.uploader.onEnqueue = (taskId) =>
      c.t.uploader.finish(
        taskId,
        200,
        JSON.stringify({ data: messageJson('m9', 'c1', me, { type: 'image' }) }),
      );
    const picked = new Blob(['png'], { type: 'image/png' });
    // A panorama at its starting scale goes as 2:1.
    page.setMedia('image', picked, 3);
    page.replyMessage(quoted);
    page.handleSubmitted('Look', { imageFile: picked });
    // Checked before any waiting: the copy shows the picked file itself, and the composer has let
    // go of it.
    expect([page.messages[0]?.image?.imageFile, page.media.imageFile]).toEqual([picked, null]);
    await settle();
    const [task] = c.t.uploader.tasks;
    // Form fields are text, hence the ratio as `'2.0'`. The picture's own ratio of 3 is limited to
    // 2.
    expect(task?.data).toEqual({
      type: 'image',
      chat_id: 'c1',
      user_id: 'u2',
      text: 'Look',
      reply_message_id: 'm1',
      center_crop_ratio: '2.0',
    });
    expect(task?.files.map((part) => part.field)).toEqual(['image_file']);
    expect(c.ids(page)).toEqual(['m9', 'm1']);

    // The cast reaches the mock behind `compressImage`. The null result holds for the next call
    // alone, which stands for an image that could not be compressed.
    const compress = c.seams.sender.compressImage as unknown as { mockResolvedValueOnce(v: null): void };
    compress.mockResolvedValueOnce(null);
    page.handleSubmitted(null, { imageFile: picked });
    await settle();
    // The count stays at 1, the earlier upload: the second image failed before it got to the
    // uploader.
    expect([page.messages[0]?.isFailed, c.t.uploader.tasks.length]).toEqual([true, 1]);
  });
});

describe('an answer that is lost or refuses', () => {
  it('a message the stream brought stays one bubble when its answer fails, and goes once more under its key', async () => {
    let lost = true;
    c.t.replies.set('POST messages', (request) => {
      const made = messageJson('m9', 'c1', me, { text: body(request).text as string });
      if (!lost) return ok(made);
      // Pushed before the broken answer returns, so the page learns that the message exists
      // although its own request fails.
      c.push(frame('new', { chat_id: 'c1', message: made }));
      // The server made it; the answer on its way back did not arrive whole.
      return { status: 502, body: 'Bad gateway' };
    });
    const { page } = await c.open({ chat: direct() });
    page.handleSubmitted('Lunch?');
    await settle();
    // No ` failed` mark: the stream's message has taken the copy's place, and the failed answer
    // must not undo that.
    expect(marks(page)).toEqual(['m9', 'm1']);

    lost = false;
    // The outbox still holds the entry after the 502 and sends it again; the answer then names
    // `m9`, which is already in the list.
    c.outbox.resendFailed();
    await settle();
    expect(marks(page)).toEqual(['m9', 'm1']);
    // A set of size 1 means that the requests share one key; it does not count them.
    expect(new Set(posts().map(key)).size).toBe(1);
    expect(c.outbox.entriesFor({ accountId: 'me', chatId: 'c1', userId: 'u2' })).toEqual([]);
  });

  it("a refusal shows the server's reason, and nothing sends it again by itself or by retry", async () => {
    c.t.replies.set('POST messages', () => ({
      status: 403,
      body: { error: { code: 'forbidden', message: 'A block stands between these accounts' } },
    }));
    const { page } = await c.open({ chat: direct() });
    page.handleSubmitted('Hello?');
    await settle();
    const [copy] = page.messages;
    // For the 403 the server's message becomes the copy's `refusal`, which sets it apart from a
    // failure worth repeating.
    expect([copy?.isFailed, copy?.refusal]).toEqual([true, 'A block stands between these accounts']);
    c.outbox.resendFailed();
    if (copy) page.retry(copy);
    await settle();
    // Neither the outbox's resend nor the user's retry adds a request to the first one.
    expect(posts()).toHaveLength(1);
  });

  it('a failure of the server is sent again by itself once it is back, and lands once', async () => {
    let down = true;
    c.t.replies.set('POST messages', (request) =>
      down
        ? { status: 500, body: { error: { code: 'server_error', message: 'Internal error' } } }
        : ok(messageJson('m9', 'c1', me, { text: body(request).text as string })),
    );
    const { page } = await c.open({ chat: direct() });
    page.handleSubmitted('Lunch?');
    await settle();
    // The body of the 500 has a message too, yet `refusal` stays null: the failure is not a
    // verdict on the message, so it may be sent again.
    expect([page.messages[0]?.isFailed, page.messages[0]?.refusal]).toEqual([true, null]);
    down = false;
    c.outbox.resendFailed();
    await settle();
    expect(marks(page)).toEqual(['m9', 'm1']);
    expect(new Set(posts().map(key)).size).toBe(1);
  });
});

describe('a message the server keeps failing', () => {
  it('goes again by itself less and less often, and at once when the user taps Retry', async () => {
    c.t.replies.set('POST messages', () => ({ status: 500, body: 'Internal Server Error' }));
    const { page } = await c.open({ chat: direct() });
    page.handleSubmitted('Lunch?');
    await settle();
    // Moves the clock handed to the outbox instead of waiting. The offset counts from the present
    // moment, not from the previous call, and the result is the total number of posts so far.
    const resendAt = async (ms: number) => {
      c.outbox.resendFailed(Date.now() + ms);
      await settle();
      return posts().length;
    };
    // The submit made post 1; the first automatic resend is due at once and makes post 2.
    expect(await resendAt(0)).toBe(2);
    // Two seconds after that one ended, then four.
    expect([await resendAt(1000), await resendAt(2100)]).toEqual([2, 3]);
    // After post 3 the wait has doubled: at 3000 ms nothing goes out, at 4100 ms post 4 does.
    expect([await resendAt(3000), await resendAt(4100)]).toEqual([3, 4]);
    const [copy] = page.messages;
    if (copy) page.retry(copy);
    await settle();
    // The tap makes post 5 without waiting and starts the waits over: the next automatic resend is
    // due at once as post 6, and 1000 ms later is again too early.
    expect([posts().length, await resendAt(0), await resendAt(1000)]).toEqual([5, 6, 6]);
    expect(new Set(posts().map(key)).size).toBe(1);
  });
});

describe("two messages sent at nearly the same time take the server's order", () => {
  // Seconds after a fixed start: `at(1)` gives 10:00:01 and `at(2)` gives 10:00:02, so the order
  // does not depend on when the test runs.
  const at = (seconds: number) => new Date(Date.parse('2026-03-03T10:00:00Z') + seconds * 1000).toISOString();

  // The rows cross who was made first with who arrived first. Rows with the same times expect the
  // same list, so arrival must not matter: made at 1 and 2, `b1` is above `m9` in both cases.
  it.each([
    // Mine was made first, but the other's message came before my answer.
    { mine: 1, theirs: 2, theirsFirst: true, order: ['b1', 'm9', 'm1'] },
    // The other's was made first, but came after my answer.
    { mine: 2, theirs: 1, theirsFirst: false, order: ['m9', 'b1', 'm1'] },
    { mine: 2, theirs: 1, theirsFirst: true, order: ['m9', 'b1', 'm1'] },
    { mine: 1, theirs: 2, theirsFirst: false, order: ['b1', 'm9', 'm1'] },
  ])(
    'mine at $mine, theirs at $theirs, theirs first: $theirsFirst',
    async ({ mine, theirs, theirsFirst, order }) => {
      const theirMessage = frame('new', {
        chat_id: 'c1',
        message: messageJson('b1', 'c1', bruno, { created_at: at(theirs) }),
      });
      let answer = () => {};
      c.t.replies.set(
        'POST messages',
        () =>
          new Promise((resolve) => {
            answer = () => resolve(ok(messageJson('m9', 'c1', me, { text: 'Now', created_at: at(mine) })));
          }),
      );
      const { page } = await c.open({ chat: direct() });
      page.handleSubmitted('Now');
      await settle();
      // Exactly one of the two pushes runs in each case: this one while the answer is held back,
      // the other after the answer has been taken in.
      if (theirsFirst) c.push(theirMessage);
      await settle();
      answer();
      await settle();
      if (!theirsFirst) c.push(theirMessage);
      await settle();
      expect(c.ids(page)).toEqual(order);
    },
  );
});
