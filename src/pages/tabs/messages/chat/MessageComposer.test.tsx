/*
 * Drives the composer and the message list through rendered DOM events, over a page state opened
 * on canned replies, and checks both what is drawn and what the state's messages hold. The
 * composer tests start from one loaded message, m1, so their expected lists and counts include it.
 * The body tests load an empty list instead, to reach the branches drawn before there are
 * messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserChatModel } from '../../../../models/UserChatModel';
import { LocalizationsContext } from '../../../../services/localizations/LocalizationsContext';
import { useService } from '../../../../services/notifier/useService';
import { Provider } from '../../../../services/provider/Provider';
import { bruno, type ChatTest, chatTest, messageJson, ok } from './chatTesting';
import { MessageComposer } from './MessageComposer';
import { MessagesBody } from './MessagesBody';
import type { MessagesPageState } from './MessagesPageState';

let c: ChatTest;

beforeEach(async () => {
  c = await chatTest();
});
// The hold test switches to fake timers; left on, they would carry over into the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * MessageComposer does not subscribe to the state itself, so this wrapper does, and state changes
 * redraw it.
 */
function Composer({ state }: { state: MessagesPageState }) {
  useService(state);
  return <MessageComposer state={state} me={null} />;
}

/**
 * The reply is registered before the page opens, so m1 is already in the state when the composer
 * is drawn.
 */
async function composer() {
  c.t.replies.set('GET messages', () => ok([messageJson('m1', 'c1', bruno)]));
  const { page } = await c.open({
    chat: UserChatModel.fromMap({ chat_id: 'c1', type: 'private', user: bruno }),
  });
  const view = render(
    <LocalizationsContext value={Provider.localizations}>
      <Composer state={page} />
    </LocalizationsContext>,
  );
  const field = screen.getByRole('textbox', { name: 'Text message' });
  const send = screen.getByRole('button', { name: 'Send' });
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { page, view, field, send, type };
}

describe('the composer', () => {
  it('sends what the field holds and empties it; an empty or blank field sends nothing', async () => {
    const { page, field, send, type } = await composer();
    fireEvent.click(send);
    // Zero-width characters count as blank too: submit returns before it clears the field, so the
    // typed characters stay.
    for (const blank of ['   ', '\u200B\u200D', ' \uFEFF\n']) {
      type(blank);
      fireEvent.click(send);
      // Kept for the user to go on typing.
      expect((field as HTMLTextAreaElement).value).toBe(blank);
    }
    type(' hi ');
    fireEvent.click(send);
    // A second tap finds the field empty.
    fireEvent.click(send);
    // Newest comes first, and the text keeps its outer spaces. One ' hi ' shows that the second
    // tap stopped at the empty check.
    expect(page.messages.map((m) => m.text)).toEqual([' hi ', 'text m1']);
    expect((field as HTMLTextAreaElement).value).toBe('');
  });

  it('held while empty shows the recording row until let go, and sends nothing', async () => {
    const { page, send } = await composer();
    // Faked before the press, so the hold's timeout is created on the fake clock.
    vi.useFakeTimers();
    fireEvent.pointerDown(send, { button: 0, pointerId: 1 });
    // The advance must reach longPressMs, or the recording row never appears.
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.pointerUp(send, { button: 0, pointerId: 1 });
    expect(screen.getByRole('textbox', { name: 'Text message' })).toBeTruthy();
    // Still m1 alone.
    expect(page.messages).toHaveLength(1);
  });

  it('shows the quoted message until it is taken away', async () => {
    const { page } = await composer();
    const [quoted] = page.messages;
    if (!quoted) throw new Error('no message');
    act(() => page.replyMessage(quoted));
    expect(screen.getByTestId('composer-reply').textContent).toContain('text m1');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('composer-reply')).toBeNull();
  });
});

describe('the conversation before its messages', () => {
  // Each row gives the name, isLoading, whether the chat carries a last message, and the expected
  // test id with an optional text.
  it.each([
    [
      'loading, with the chat’s last message under the mark',
      true,
      true,
      ['chat-loading', 'Hello from the list'],
    ],
    ['loading, without one: the mark alone', true, false, ['chat-loading']],
    ['loaded and empty: nothing', false, false, ['chat-empty']],
  ])('%s', async (_name, loading, withLast, shown) => {
    c.t.replies.set('GET messages', () => ok([]));
    const chat = UserChatModel.fromMap({
      chat_id: 'c1',
      type: 'private',
      user: bruno,
      ...(withLast ? { message: messageJson('m0', 'c1', bruno, { text: 'Hello from the list' }) } : {}),
    });
    const { page } = await c.open({ chat });
    // Set by hand before the first render, which therefore draws the wanted state without a
    // notification.
    page.isLoading = loading;
    const { container } = render(
      <LocalizationsContext value={Provider.localizations}>
        <MessagesBody state={page} actions={{} as never} me={null} composerHeight={58} />
      </LocalizationsContext>,
    );
    const [testId, text] = shown;
    expect(container.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
    if (text) expect(container.textContent).toContain(text);
    else expect(container.querySelector('.message-tile')).toBeNull();
  });
});
