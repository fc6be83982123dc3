/*
 * Renders one message tile inside a navigator and drives it with pointer events, then looks at
 * which actions were called and what is on the page. The actions are mocks, while the action sheet
 * really opens, so its entries and its confirmation are covered as well. Time is faked: a hold or
 * the closing of a sheet moves on only when a test advances the clock. `beforeEach` makes new
 * mocks, and `afterEach` empties the shared navigator before real timers return.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import { imageJson, postJson, userJson } from '../../models/fixtures';
import { MessageModel } from '../../models/MessageModel';
import type { JsonMap } from '../../models/read';
import type { ChatType } from '../../models/UserChatModel';
import { UserModel } from '../../models/UserModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { UserRows } from '../user/UserRows';
import { userRowDialogs } from '../user/userRowDialogs';
import type { MessageActions } from './MessageActions';
import { MessageTile, type MessageTileProps } from './MessageTile';

const texts = new LocalizationsService(await AppLocalizationsEn());
const me = UserModel.fromMap(userJson({ id: 'me', username: 'ana' }));
/**
 * Kept as JSON, not as a model, because it is put inside the message JSON that `fromMap` parses.
 */
const bruno = userJson({ id: 'u2', username: 'bruno', theme: 'gold' });

/**
 * Goes through `fromMap`, so overrides use the JSON names, such as `is_done`, not the model's. An
 * override replaces the whole default value, and the text stays "Hello there" unless a case
 * changes it.
 */
const message = (overrides: JsonMap = {}) =>
  MessageModel.fromMap({
    id: 'm1',
    type: 'text',
    chat_id: 'c1',
    user: bruno,
    text: 'Hello there',
    created_at: '2024-06-01T09:30:00Z',
    ...overrides,
  });

/**
 * `-?` and `NonNullable` make a required mock of any optional action, so tests can read `.mock`
 * without checking for undefined, and an action left out in `beforeEach` is a type error.
 */
type Actions = { [K in keyof MessageActions]-?: Mock<NonNullable<MessageActions[K]>> };
let actions: Actions;

/**
 * The key and the history observer belong to `AppNavigation.navigator`, which ties this view to
 * the navigator that `afterEach` clears. A route other than "/" shows its name as text.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <LocalizationsContext value={texts}>
      <NavigatorView
        navigatorKey={AppNavigation.navigator.navigatorKey}
        initialRoute="/"
        routes={(s) => ({ page: s.name === '/' ? children : <p>{`page ${s.name}`}</p> })}
        observers={[AppNavigation.navigator.history]}
      />
    </LocalizationsContext>
  );
}

/**
 * `props` are spread last and so win over the defaults.
 */
function tile(m: MessageModel, props: Partial<MessageTileProps> = {}, chatType: ChatType = 'private') {
  return render(
    <App>
      <MessageTile chatType={chatType} message={m} currentUser={me} actions={actions} {...props} />
    </App>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // A media query answers that it matches, whatever it asks.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  actions = {
    onProfile: vi.fn(),
    onPost: vi.fn(),
    onImage: vi.fn(),
    onVideo: vi.fn(),
    onReply: vi.fn(),
    onCopy: vi.fn(),
    onDelete: vi.fn(),
    onDone: vi.fn(),
    onLike: vi.fn(),
    onRetry: vi.fn(),
    onRemove: vi.fn(),
  };
  // The account id equals that of `me`, and the API mocks return undefined without sending a
  // request.
  UserRows.connect({
    account: { currentUserId: () => 'me' },
    api: { createUserFollower: vi.fn(), editUserFollower: vi.fn(), deleteUserFollower: vi.fn() },
    dialogs: userRowDialogs,
  });
});
afterEach(async () => {
  // The navigator outlives a single test, so a sheet left open could reach the next one. It is
  // cleared inside `act`, as this can update mounted components, and while the fake clock is still
  // in place.
  await act(async () => {
    AppNavigation.navigator.clearAll?.();
  });
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const bubble = () => screen.getByTestId('message-tile');
/**
 * The press, the moves and the lift share pointer 1, so they read as one finger.
 */
const press = (el: Element, at = { x: 100, y: 100 }) =>
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: at.x, clientY: at.y });
const lift = (el: Element, at = { x: 100, y: 100 }) =>
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: at.x, clientY: at.y });
/**
 * Searches the whole document and gives null when no sheet is open, so its absence can be asserted
 * too.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="message-sheet-head"]');
/** A finger's tap on a control: its press, then its click. */
const tapOn = (el: Element) => {
  // `fireEvent` sends only the event it is told to, so the click a browser would add after the
  // lift is fired by hand.
  fireEvent.pointerDown(el, { pointerId: 3, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 3, button: 0 });
  fireEvent.click(el);
};

/**
 * The keys are the first column of the table below, which looks each gesture up by name.
 */
const gestures: Record<string, (el: Element) => void> = {
  'a long press': (el) => {
    press(el);
    // The time has to pass before the lift, or the press would end as a tap.
    act(() => vi.advanceTimersByTime(500));
    lift(el);
  },
  'a double tap': (el) => {
    press(el);
    lift(el);
    // The second tap starts 150 ms after the first, soon enough for the two to count as a double
    // tap.
    act(() => vi.advanceTimersByTime(150));
    press(el);
    lift(el);
  },
  'a sideways drag': (el) => {
    press(el);
    // From (100, 100) to (70, 104) is 30 across and 4 down, so the movement is sideways.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 70, clientY: 104 });
    // Longer than the 500 ms of the long press, so the row also shows that a finger that has moved
    // does not open the sheet.
    act(() => vi.advanceTimersByTime(900));
    lift(el, { x: 40, y: 104 });
  },
  'a tap': (el) => {
    press(el);
    lift(el);
  },
  'a scroll': (el) => {
    press(el);
    // Only 2 across but 40 up, then a cancel, which a browser sends when it takes the touch over
    // for scrolling.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 102, clientY: 60 });
    fireEvent.pointerCancel(el, { pointerId: 1 });
  },
};

describe('the gestures on a bubble', () => {
  const likedByMe = { likes: [{ user: userJson({ id: 'me' }) }] };
  // The last column is the one expected outcome, null for none. A message being sent can be liked
  // but not opened or replied to, one not sent reacts to none of these gestures, and a double tap
  // on a message the user already likes does not take the like back.
  it.each<[string, string, 'sending' | 'failed' | null, JsonMap, string | null]>([
    ['a long press', 'a message', null, {}, 'sheet'],
    ['a long press', 'a message being sent', 'sending', {}, null],
    ['a long press', 'a message not sent', 'failed', {}, null],
    ['a double tap', 'a message', null, {}, 'onLike'],
    ['a double tap', 'a message being sent', 'sending', {}, 'onLike'],
    ['a double tap', 'a message not sent', 'failed', {}, null],
    ['a double tap', 'a message the user likes', null, likedByMe, null],
    ['a sideways drag', 'a message', null, {}, 'onReply'],
    ['a sideways drag', 'a message being sent', 'sending', {}, null],
    ['a sideways drag', 'a message not sent', 'failed', {}, null],
    ['a tap', 'a message', null, {}, null],
    ['a scroll', 'a message', null, {}, null],
  ])('%s on %s leads to %s', async (gesture, _state, local, fields, outcome) => {
    const m = message(fields);
    // Both flags are set on the model directly; they are the ones `MessageLayout.isLocal` reads.
    m.isSending = local === 'sending';
    m.isFailed = local === 'failed';
    tile(m);
    await act(async () => gestures[gesture]?.(bubble()));
    // Collects the names of all mocks that were called, so an extra action fails the test just as
    // a missing one does.
    const called = Object.entries(actions)
      .filter(([, mock]) => mock.mock.calls.length > 0)
      .map(([name]) => name);
    expect(sheet() ? ['sheet', ...called] : called).toEqual(outcome ? [outcome] : []);
  });
});

describe('the click that ends a gesture', () => {
  it('does not reach what the sheet covers, and the next press clicks again', async () => {
    tile(message());
    await act(async () => gestures['a long press']?.(bubble()));
    const heard = vi.fn();
    document.body.addEventListener('click', heard);
    // The browser's own click after a touch counts one (a keyboard's, none).
    fireEvent.click(document.body, { detail: 1 });
    // The listener on the body heard nothing, and that click did not close the sheet either.
    expect([heard.mock.calls.length, sheet() !== null]).toEqual([0, true]);
    // A new press ends the blocking, so its click brings the count from 0 to 1.
    fireEvent.pointerDown(document.body, { pointerId: 2, button: 0 });
    fireEvent.pointerUp(document.body, { pointerId: 2, button: 0 });
    fireEvent.click(document.body, { detail: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
    // The body outlives this test, so the listener has to be taken off.
    document.body.removeEventListener('click', heard);
  });
});

describe('the action sheet', () => {
  const open = async (m: MessageModel) => {
    tile(m);
    await act(async () => gestures['a long press']?.(bubble()));
    const head = sheet();
    // Fails with a clear message and narrows `head` to an element for the callers.
    if (!head) throw new Error('no sheet');
    const rows = [...document.querySelectorAll('.app-sheet__label')].map((row) => row.textContent);
    return { head, rows };
  };

  // The last column says whether the done button is expected. It needs an own message with text,
  // so the own picture lacks it along with "Copy text".
  it.each<[string, JsonMap, string[], boolean]>([
    ['the user’s own text', { user: userJson({ id: 'me' }) }, ['Reply', 'Copy text', 'Delete'], true],
    [
      'the user’s own picture',
      { user: userJson({ id: 'me' }), text: null, type: 'image', image: imageJson() },
      ['Reply', 'Delete'],
      false,
    ],
    ['someone else’s text', {}, ['Reply', 'Copy text'], false],
  ])('for %s', async (_name, fields, rows, done) => {
    const { head, rows: shown } = await open(message(fields));
    expect(shown).toEqual(rows);
    expect(head.querySelector('[data-action="done"]') !== null).toBe(done);
    // Read in document order, so done has to come before like.
    const marks = head.querySelectorAll('[data-action] button');
    expect([...marks].map((button) => button.getAttribute('aria-label'))).toEqual(
      done ? ['Done', 'Like'] : ['Like'],
    );
    // Only the rows with an own message set `user`, so its presence tells "You" from the author's
    // name.
    expect(within(head).getByTestId('message-reply').textContent).toContain(fields.user ? 'You' : 'bruno');
  });

  it('likes, or takes the like back, and closes', async () => {
    const liked = message({ likes: [{ user: userJson({ id: 'me' }) }] });
    const { head } = await open(liked);
    expect(head.querySelector('[data-action="like"]')?.getAttribute('data-on')).toBe('true');
    const button = head.querySelector('[data-action="like"] button') as HTMLElement;
    // The icon button acts on the press and the lift, with no click fired. The 400 ms let the
    // sheet finish closing, and the async form lets promises settle between timers.
    await act(async () => {
      press(button);
      lift(button);
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(actions.onLike).toHaveBeenCalledWith(liked);
    expect(sheet()).toBeNull();
  });

  it('deletes only once confirmed, closing the confirmation and the sheet', async () => {
    const own = message({ user: userJson({ id: 'me' }) });
    await open(own);
    // The entry only opens the question; `onDelete` must still be uncalled afterwards.
    await act(async () => tapOn(screen.getByText('Delete')));
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    expect(actions.onDelete).not.toHaveBeenCalled();
    await act(async () => {
      tapOn(screen.getByText('Yes'));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(actions.onDelete).toHaveBeenCalledWith(own);
    // One "Yes" has to remove both layers, the question and the sheet beneath it.
    expect([sheet(), screen.queryByText('Are you sure you want to delete?')]).toEqual([null, null]);
  });

  it('replies with the sheet closed', async () => {
    const m = message();
    await open(m);
    await act(async () => {
      tapOn(screen.getByText('Reply'));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect([actions.onReply.mock.calls.length, sheet()]).toEqual([1, null]);
  });
});

describe('what a tile draws', () => {
  // Each row brings its own check, which gets the rendered container. Rows that leave out `text`
  // keep "Hello there", which is what gives the portrait picture its caption.
  it.each<[string, JsonMap, ChatType, (view: HTMLElement) => void]>([
    [
      'the user’s own message on the right, with its time',
      { user: userJson({ id: 'me' }) },
      'private',
      (view) => {
        expect(view.querySelector('[data-kind]')?.getAttribute('data-kind')).toBe('sender');
        expect(within(view).getByTestId('message-time').textContent).toMatch(/\d/);
      },
    ],
    [
      'a group member’s, headed by the name that opens the profile',
      {},
      'group',
      (view) => {
        fireEvent.click(within(view).getByText('bruno'));
        // The action receives a parsed model, so it is recognised by its id.
        expect(actions.onProfile.mock.calls[0]?.[0]?.id).toBe('u2');
      },
    ],
    [
      'a direct chat’s, without the name',
      {},
      'private',
      (view) => expect(within(view).queryByText('bruno')).toBeNull(),
    ],
    [
      'a system line, the name then the event',
      { type: 'user_added', text: null },
      'group',
      (view) => expect(within(view).getByTestId('message-system').textContent).toBe('bruno joined the chat'),
    ],
    [
      'a portrait picture with a caption, square, that opens the image',
      { type: 'image', image: imageJson({ ratio: 0.5 }) },
      'private',
      (view) => {
        const picture = within(view).getByTestId('message-image');
        // `shownRatio` turns 0.5 with a text into 1; the video in the next row has no text and
        // keeps 0.5.
        expect(picture.getAttribute('data-ratio')).toBe('1');
        fireEvent.click(picture);
        expect(actions.onImage).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'a video at its own ratio, with its play mark',
      { type: 'video', text: null, video: { ...imageJson({ ratio: 0.5 }), vid_hd_url: 'v.webm' } },
      'private',
      (view) => expect(within(view).getByTestId('message-video').getAttribute('data-ratio')).toBe('0.5'),
    ],
    [
      'a shared post that opens the post',
      { type: 'post', text: null, post: postJson() },
      'private',
      (view) => {
        fireEvent.click(within(view).getByTestId('shared-post'));
        expect(actions.onPost.mock.calls[0]?.[0]?.id).toBe('p1');
      },
    ],
    [
      'a quote of a shared profile, by its username',
      {
        reply: {
          message_id: 'm0',
          type: 'user_profile',
          user: userJson({ id: 'me' }),
          user_profile: userJson({ id: 'u3', username: 'carla' }),
        },
      },
      'private',
      (view) => expect(within(view).getByTestId('message-reply').textContent).toBe('Youcarla'),
    ],
    [
      'a done text struck through, with its mark',
      { is_done: true },
      'private',
      (view) => {
        expect(view.querySelector('[data-mark="done"]')).not.toBeNull();
        const part = within(view).getByText('Hello there') as HTMLElement;
        // The text holds no link, so the decoration lacks the underline a link would add.
        expect(part.style.textDecoration).toBe('line-through');
      },
    ],
  ])('%s', (_name, fields, chatType, check) => {
    const { container } = tile(message(fields), {}, chatType);
    check(container);
  });

  it('shows the likes of a message joined to a newer one, but not its time', () => {
    // The message is neither local nor done, so `joinedNewer` hides its time, while the likes do
    // not depend on the run.
    const { container } = tile(message({ likes: [{ user: bruno }] }), {
      joinedNewer: true,
      joinedOlder: true,
    });
    expect(within(container).getByTestId('message-likes')).toBeTruthy();
    expect(within(container).queryByTestId('message-time')).toBeNull();
  });

  it('puts the day labels above and below', () => {
    // `new Date()` reads the same fake clock as the tile. Months count from 0, so the lower label
    // stands for 2 January 2020.
    const { container } = tile(message(), {
      dateAbove: new Date(),
      dateBelow: new Date(2020, 0, 2),
    });
    const labels = within(container)
      .getAllByTestId('message-date')
      .map((label) => label.textContent);
    expect(labels[0]).toBe('Today');
    expect(labels[1]).toMatch(/2020/);
  });

  it('marks a message that was not sent, in a run or not, and offers to send it again or remove it', () => {
    const m = message({ user: userJson({ id: 'me' }), text: 'Lunch?' });
    m.isFailed = true;
    // `joinedNewer` would hide the time row of a plain message, yet the failed mark and the row
    // with its two buttons must show.
    const { container } = tile(m, { joinedNewer: true });
    expect(container.querySelector('[data-mark="failed"]')).not.toBeNull();
    const row = within(container).getByTestId('message-not-sent');
    expect(row.textContent).toContain('Not sent');
    fireEvent.click(within(row).getByRole('button', { name: 'Retry' }));
    fireEvent.click(within(row).getByRole('button', { name: 'Remove' }));
    expect([actions.onRetry.mock.calls.length, actions.onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws nothing for a chat of no known kind', () => {
    // `MessageLayout.kind` gives "none" for this chat type, and the tile then has to leave out its
    // `message-tile` element.
    const { container } = tile(message(), {}, 'notDetermined');
    expect(container.querySelector('.message-tile')).toBeNull();
  });
});
