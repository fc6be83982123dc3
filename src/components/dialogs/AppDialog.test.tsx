/*
 * Exercises AppDialog through mounted dialogs: what closes each kind, what its handle reports, and
 * which routes remain on the navigator's stack. Tests open a dialog inside act, keep the returned
 * handle, then tap or press back and compare isOpen, result and the page. The table of kinds feeds
 * both dismiss tests through show, which mounts, opens and waits for the layer. Later groups cover
 * focus, confirmations that run an action, account operations, sheets and media. AppDialog is
 * shared by the tests, so what they connect or leave in its snack bars outlasts a single mount.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogTile } from '../../models/DialogTile';
import { ImageModel } from '../../models/ImageModel';
import { SendMessageModel } from '../../models/MessageModel';
import { VideoModel } from '../../models/VideoModel';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { AppTheme } from '../../utils/themes/AppTheme';
import { AppIcons } from '../AppIcons';
import { AppDialog } from './AppDialog';
import type { DialogHandle, OpenDialog } from './DialogHandle';
import { mountDialogs, warmDialogs } from './dialogTesting';

// The first test would otherwise also pay for loading the language tables.
beforeAll(() => warmDialogs(), 30_000);

beforeEach(() => {
  // Reduced motion: routes come and go at once.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // A failed confirmation leaves a snack bar behind, and the queue belongs to AppDialog, not to
  // the mounted tree, so it has to be emptied here.
  AppDialog.snackBars.clear();
});

type Opener = () => OpenDialog;

/**
 * Each row holds a label, whether a tap outside closes, whether the back key closes, the kind to
 * look up, and the opener. The two flags are separate because they can differ: a custom dialog
 * with isDismissible false refuses the tap but still obeys the back key.
 */
const kinds: [name: string, tapOutside: boolean, backKey: boolean, kind: string, open: Opener][] = [
  ['loading', false, false, 'loading', () => AppDialog.loading()],
  ['blur cover', false, false, 'blur', () => AppDialog.blur()],
  ['alert', true, true, 'alert', () => AppDialog.alert('Saved', AppIcons.check)],
  ['confirm', true, true, 'confirm', () => AppDialog.confirm(() => {}, 'Sure?')],
  ['custom', true, true, 'custom', () => AppDialog.customAlert(() => <p>custom</p>)],
  [
    'custom, not dismissible',
    false,
    true,
    'custom',
    () => AppDialog.customAlert(() => <p>custom</p>, { isDismissible: false }),
  ],
  ['token', true, true, 'token', () => AppDialog.token(5)],
  ['reward offer', true, true, 'token-reward', () => AppDialog.tokenRewardAlert(() => {})],
  ['list sheet', true, true, 'sheet', () => AppDialog.bottom([])],
  ['image', true, true, 'image', () => AppDialog.image(new ImageModel())],
  ['video', true, true, 'video', () => AppDialog.video(new VideoModel())],
];

/**
 * Returns the dialog's outermost element as element. A click sent straight to it has the layer
 * itself as target, not the content, and so counts as a tap outside.
 */
async function show(open: Opener, kind: string) {
  const mounted = await mountDialogs();
  let handle!: OpenDialog;
  act(() => {
    handle = open();
  });
  // Some wait for the first frame.
  const layer = await waitFor(() => {
    const found = mounted.layer(kind);
    // Throwing is what makes waitFor try again; returning null would end the wait at once.
    if (!found) throw new Error(`no ${kind} dialog`);
    return found;
  });
  return { ...mounted, handle, element: layer };
}

describe('AppDialog dismiss rules', () => {
  // The title takes its two %s from the first two columns, so a row reads like "alert: a tap
  // outside closes it: true".
  it.each(kinds)('%s: a tap outside closes it: %s', async (_name, closes, _back, kind, open) => {
    const { handle, element, layer } = await show(open, kind);
    await userEvent.click(element);
    expect(handle.isOpen).toBe(!closes);
    expect(layer(kind) !== null).toBe(!closes);
    // The result is awaited only for a closed dialog, as that of an open one would stay pending
    // and hang the test.
    if (closes) expect(await handle.result).toBeUndefined();
  });

  // Drops the tap column and moves the back flag to second place, because it.each fills the
  // title's placeholders in column order.
  const byBack = kinds.map(([name, , backKey, kind, open]) => [name, backKey, kind, open] as const);
  it.each(byBack)('%s: the back key closes it: %s', async (_name, closes, kind, open) => {
    const { handle, back, layer, stack } = await show(open, kind);
    await back();
    expect(handle.isOpen).toBe(!closes);
    expect(layer(kind) !== null).toBe(!closes);
    // Whatever refuses both is closed by its opener's handle, and only then.
    act(() => handle.close());
    // For a kind that the back key has already closed, the extra close must change nothing. One
    // remaining route shows that it did not take the page underneath with it.
    expect(layer(kind)).toBeNull();
    expect(stack().routes).toHaveLength(1);
  });

  // The three dialogs are open together, which also shows that each layer carries its own blur
  // value instead of sharing one.
  it('blurs what lies behind by 3, the token dialog by 15, and a sheet by what it asks for', async () => {
    const { layer } = await mountDialogs();
    act(() => {
      AppDialog.alert('Saved', AppIcons.check);
      AppDialog.token(5);
      AppDialog.customBottom(null, { child: <p>preview</p>, blur: 5 });
    });
    const blurOf = (kind: string) => layer(kind)?.style.getPropertyValue('--dialog-blur');
    expect([blurOf('alert'), blurOf('token'), blurOf('sheet')]).toEqual(['3px', '15px', '5px']);
  });

  it('is an accessible modal that takes the focus and gives it back when it closes', async () => {
    await mountDialogs();
    const opener = screen.getByText('opener');
    opener.focus();
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.confirm(() => {}, 'Sign out?', { content: 'You can come back.' });
    });
    // Found by its title as accessible name, so this line already checks the labelling; the
    // content text has to arrive as the description.
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('You can come back.');
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    act(() => handle.close());
    // Focus may return a little after the close, hence the wait.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it.each([
    ['by a touch', false],
    ['from the keyboard', true],
  ])('opened %s, rings its first entry only from the keyboard', async (_, keys) => {
    await mountDialogs();
    const opener = screen.getByText('opener');
    opener.focus();
    // The browser's own judgement of whether the focus came from the keyboard.
    vi.spyOn(opener, 'matches').mockImplementation((selector) => selector === ':focus-visible' && keys);
    // Spied on only after opener.focus(), so the first recorded call is the dialog's own. The spy
    // sits on the prototype because the button to be focused does not exist yet.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    act(() => {
      AppDialog.confirm(() => {}, 'Sign out?', { content: 'You can come back.' });
    });
    // contexts holds the element each call was made on. The entry takes the focus in both rows;
    // only the focusVisible option differs, following what the opener matched.
    expect(focus.mock.contexts[0]).toBe(screen.getByRole('button', { name: 'Back' }));
    expect(focus.mock.calls[0]?.[0]).toMatchObject({ focusVisible: keys });
    // unstubAllGlobals does not undo spies, so the prototype's focus is put back here.
    focus.mockRestore();
  });
});

describe('AppDialog closes its own route', () => {
  // The loading dialog lies between the home page and the settings when it closes. Popping the top
  // route would remove the settings; the handle has to remove its own route from the middle.
  it('leaves a page pushed over the dialog in place when the dialog is closed', async () => {
    const { stack } = await mountDialogs();
    let loading!: DialogHandle;
    act(() => {
      loading = AppDialog.loading();
      void AppNavigation.navigator.goToSettings();
    });
    act(() => loading.close());
    expect(stack().routes.map((route) => route.name)).toEqual(['/', 'app/settings']);
    expect(screen.getByTestId('named-page')).toHaveTextContent('app/settings');
  });

  // The same rule with a second dialog on top: closing by handle goes by identity, not by stack
  // position, so a finished task can drop its loading dialog under a newer message.
  it('closes the loading dialog under an alert and leaves the alert open', async () => {
    const { layer } = await mountDialogs();
    let loading!: DialogHandle;
    let alert!: DialogHandle;
    act(() => {
      loading = AppDialog.loading();
      alert = AppDialog.alert('Sent', AppIcons.check);
    });
    act(() => loading.close());
    expect(layer('loading')).toBeNull();
    expect(layer('alert')).not.toBeNull();
    expect(alert.isOpen).toBe(true);
  });

  it('never shows a dialog that waits for the first frame and was closed before it', async () => {
    const { layer } = await mountDialogs();
    let cover!: DialogHandle;
    act(() => {
      cover = AppDialog.blur();
      cover.close();
    });
    // Two frames are let pass, so that a cover still waiting for the first one would have been
    // pushed by the time of the check.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(layer('blur')).toBeNull();
    expect(AppNavigation.navigator.navigator?.routes).toHaveLength(1);
  });

  // The handle is returned before there is a navigator to push on. The request is kept until
  // mountDialogs provides one, and the same handle then closes the dialog.
  it('waits for the root navigator when asked while the app is still starting', async () => {
    let cover!: DialogHandle;
    act(() => {
      cover = AppDialog.blur();
    });
    const { layer } = await mountDialogs();
    await waitFor(() => expect(layer('blur')).not.toBeNull());
    act(() => cover.close());
    expect(layer('blur')).toBeNull();
  });
});

describe('AppDialog results', () => {
  it('answers nothing when "Ok" closes an alert', async () => {
    await mountDialogs();
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.alert('Saved', AppIcons.check, { title: 'Done' });
    });
    // With a title, the title names the dialog and the message becomes its description.
    expect(screen.getByRole('alertdialog', { name: 'Done' })).toHaveAccessibleDescription('Saved');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(handle.isOpen).toBe(false);
    expect(await handle.result).toBeUndefined();
  });

  it('closes a confirmation on "Back" without running its action', async () => {
    await mountDialogs();
    const onConfirm = vi.fn();
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.confirm(onConfirm, 'Leave?');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(handle.isOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs "Yes" once however often it is tapped, and stays open until the action closes it', async () => {
    await mountDialogs();
    let finish!: () => void;
    // The action stays pending until finish is called, which leaves room for a second tap while
    // the first is still being handled. It closes the dialog itself, through the handle it is
    // given.
    const onConfirm = vi.fn(
      (dialog: DialogHandle) =>
        new Promise<void>((resolve) => {
          finish = () => {
            dialog.close();
            resolve();
          };
        }),
    );
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.confirm(onConfirm, 'Delete?');
    });
    const yes = screen.getByRole('button', { name: 'Yes' });
    await userEvent.click(yes);
    await userEvent.click(yes);
    expect(onConfirm).toHaveBeenCalledOnce();
    // Still open after two taps: "Yes" starts the action but does not close the dialog.
    expect(handle.isOpen).toBe(true);
    act(() => finish());
    expect(handle.isOpen).toBe(false);
  });

  // One action fails before it has returned a promise, the other through the promise. Both must
  // end the same way, or a failing action would leave the user in front of an open confirmation.
  it.each([
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('closes a confirmation whose action %s and says so', async (_, onConfirm) => {
    await mountDialogs();
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.confirm(onConfirm, 'Sign out all');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(handle.isOpen).toBe(false));
    // findByText waits, as the message may appear only after the dialog has gone.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeVisible();
  });

  // The value passed to close is what the result resolves with, and the type argument given to the
  // opener types both. The dialog and the sheet get their own handle as the builder's argument.
  it('answers the value a custom dialog or a sheet closes itself with', async () => {
    await mountDialogs();
    let picked!: DialogHandle<string>;
    let sheet!: DialogHandle<number>;
    act(() => {
      picked = AppDialog.customAlert<string>((dialog) => (
        <button type="button" onClick={() => dialog.close('blue')}>
          blue
        </button>
      ));
    });
    await userEvent.click(screen.getByText('blue'));
    expect(await picked.result).toBe('blue');

    act(() => {
      sheet = AppDialog.customBottom<number>(null, {
        childFunc: (own) => (
          <button type="button" onClick={() => own.close(3)}>
            three
          </button>
        ),
      });
    });
    await userEvent.click(screen.getByText('three'));
    expect(await sheet.result).toBe(3);
  });

  // onTap runs in both rows; isDismissible only decides whether the dialog is closed as well.
  it.each([
    [true, 'closes, then runs onTap'],
    [false, 'runs onTap and stays'],
  ])('a custom dialog with isDismissible %s: a tap on its content %s', async (isDismissible) => {
    const { layer } = await mountDialogs();
    const onTap = vi.fn();
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.customAlert(
        () => (
          <div>
            <p>content</p>
            <button type="button">own</button>
          </div>
        ),
        { isDismissible, onTap },
      );
    });
    // A control inside handles its own taps.
    await userEvent.click(screen.getByText('own'));
    // A tap on the inner button must neither reach onTap nor close the dialog, even when it is
    // dismissible.
    expect(onTap).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(true);

    await userEvent.click(screen.getByText('content'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(handle.isOpen).toBe(!isDismissible);
    expect(layer('custom') !== null).toBe(!isDismissible);
  });

  it('closes the token dialog on a tap on it, in the user theme or the app theme', async () => {
    await mountDialogs();
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.token(12);
    });
    // Matches only the start of the text, which leaves the formatting of the amount out of this
    // test.
    const amount = screen.getByText(/^\+VT\$/);
    expect(amount).toHaveStyle({ color: 'var(--app-primary)' });
    await userEvent.click(amount);
    // The first dialog has to be gone before the next one opens, since getByText fails when two
    // amounts match.
    expect(handle.isOpen).toBe(false);

    act(() => {
      AppDialog.token(12, AppTheme.fromCode('gold'));
    });
    // With a theme passed in, the amount gets a colour of that theme instead of the app's
    // variable.
    expect(screen.getByText(/^\+VT\$/).style.color).not.toBe('var(--app-primary)');
  });
});

describe('AppDialog reward offer', () => {
  // The amount is cut down to a whole number, not rounded: 2.9 reads as 2. Exactly 1 takes the
  // singular title, and 1500 is shortened to 1.5K.
  it.each([
    // Nothing connected yet: the remote settings' default.
    [undefined, 'Earn 1 Velto Token', 'Watch an ad and earn VT$ 1.'],
    [1, 'Earn 1 Velto Token', 'Watch an ad and earn VT$ 1.'],
    [2.9, 'Earn 2 Velto Tokens', 'Watch an ad and earn VT$ 2.'],
    [1500, 'Earn 1.5K Velto Tokens', 'Watch an ad and earn VT$ 1.5K.'],
  ])('for %s tokens in the remote settings reads "%s"', async (amount, title, text) => {
    await mountDialogs();
    AppDialog.connect({ remote: amount === undefined ? undefined : { rewardedAdTokenAmount: amount } });
    act(() => {
      AppDialog.tokenRewardAlert(() => {});
    });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Both dialogs share one onWatch. Its count is 1 after the button and must still be 1 after the
  // tap outside, which proves that dismissing does not start the ad.
  it('closes and starts the ad once from its button, and only closes on a tap outside', async () => {
    const { layer } = await mountDialogs();
    const onWatch = vi.fn();
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.tokenRewardAlert(onWatch);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Watch ad' }));
    expect(handle.isOpen).toBe(false);
    expect(onWatch).toHaveBeenCalledOnce();

    act(() => {
      handle = AppDialog.tokenRewardAlert(onWatch);
    });
    await userEvent.click(layer('token-reward') as HTMLElement);
    expect(handle.isOpen).toBe(false);
    expect(onWatch).toHaveBeenCalledOnce();
  });
});

describe('AppDialog send-to-chat sheet', () => {
  // connect acts on the shared AppDialog, so the picker is taken away again for the tests that
  // follow.
  afterEach(() => AppDialog.connect({ chatPicker: undefined }));

  it('fills the sheet with the connected chat picker, given the message, and settles when the picker closes it', async () => {
    await mountDialogs();
    const message = new SendMessageModel('post', { postId: 'p1' });
    AppDialog.connect({
      chatPicker: (shared, sheet) => (
        <button type="button" onClick={() => sheet.close()}>
          Send post {shared.postId}
        </button>
      ),
    });
    let handle!: DialogHandle;
    act(() => {
      handle = AppDialog.bottomChats(message);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Send post p1' }));
    expect(await handle.result).toBeUndefined();
    expect(handle.isOpen).toBe(false);
  });
});

describe('AppDialog account confirmations', () => {
  // The username comes first, then the name, and with neither the title keeps an empty gap.
  it.each([
    [{ username: 'ana', name: 'Ana Lima' }, 'Exit ana account'],
    [{ username: '', name: 'Ana Lima' }, 'Exit Ana Lima account'],
    [{ username: '', name: '' }, 'Exit  account'],
    [null, 'Exit  account'],
  ])('names the account of %j: "%s"', async (user, title) => {
    await mountDialogs();
    act(() => {
      AppDialog.signOutUser(user, async () => {});
    });
    // Compares the raw textContent, because text queries collapse white space and would hide the
    // two spaces in "Exit  account".
    expect(screen.getByRole('alertdialog').querySelector('h2')?.textContent).toBe(title);
    expect(screen.getByText('Are you sure you want to sign out?')).toBeInTheDocument();
  });

  // Here the confirmation gives way to the loading dialog while signOut is still pending, unlike
  // signOutUser below, whose confirmation stays open until the action ends.
  it('signOutAll signs out once on "Yes", under the loading dialog until it is done', async () => {
    const { stack } = await mountDialogs();
    let signedOut!: () => void;
    const signOut = vi.fn(() => new Promise<void>((resolve) => (signedOut = resolve)));
    act(() => {
      AppDialog.signOutAll(signOut);
    });
    const yes = screen.getByRole('button', { name: 'Yes' });
    await userEvent.click(yes);
    await userEvent.click(yes);
    expect(signOut).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.querySelector('[data-dialog="loading"]')).not.toBeNull();
    // The async act lets the code that waits for signOut run on before the loading dialog is
    // looked for.
    await act(async () => signedOut());
    expect(document.querySelector('[data-dialog="loading"]')).toBeNull();
    expect(stack().routes.map((route) => route.name)).toEqual(['/']);
  });

  it.each([
    [
      'signOutUser',
      (action: () => Promise<unknown>) => AppDialog.signOutUser({ username: 'ana', name: '' }, action),
    ],
  ])('%s signs out once on "Yes" and then closes', async (_name, open) => {
    await mountDialogs();
    let signedOut!: () => void;
    const signOut = vi.fn(() => new Promise<void>((resolve) => (signedOut = resolve)));
    let handle!: DialogHandle;
    act(() => {
      handle = open(signOut);
    });
    const yes = screen.getByRole('button', { name: 'Yes' });
    await userEvent.click(yes);
    await userEvent.click(yes);
    expect(signOut).toHaveBeenCalledOnce();
    // The sign-out is still pending, so the confirmation must be open; it closes only once the
    // promise resolves.
    expect(handle.isOpen).toBe(true);
    await act(async () => signedOut());
    expect(handle.isOpen).toBe(false);
  });

  it.each([
    ['requestDeleteUser', 'Delete ana account', 'Are you sure you want to permanently delete this account?'],
    [
      'disableUser',
      'Deactivate ana account',
      'Are you sure you want to deactivate this account? You will be able to reactivate it later.',
    ],
  ] as const)(
    '%s closes and asks for the password, answering the call’s data',
    async (operation, title, content) => {
      // The fake call answers true for "right" and null for any other password, like an operation
      // that returns no data.
      const { stack } = await mountDialogs();
      const call = vi.fn(async (password: string) => ({ data: password === 'right' ? true : null }));
      let handle!: DialogHandle;
      act(() => {
        handle = AppDialog[operation]({ username: 'ana', name: 'Ana' }, call);
      });
      expect(screen.getByRole('alertdialog', { name: title })).toHaveAccessibleDescription(content);
      await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
      // The confirmation closes before any call is made; the operation runs only from the password
      // page's callback.
      expect(handle.isOpen).toBe(false);
      const page = stack().top;
      expect(page.name).toBe('account/password/confirm');
      // The page's callback is taken from the route's arguments and called directly, so no
      // password has to be typed.
      const { callback } = (
        page.settings.arguments as { props: { callback: (p: string) => Promise<boolean> } }
      ).props;
      // Data of true answers true and null answers false, which tells the page whether the
      // password was accepted.
      expect(await callback('right')).toBe(true);
      expect(await callback('wrong')).toBe(false);
      expect(call.mock.calls).toEqual([['right'], ['wrong']]);

      // The server's error record reaches the page.
      call.mockRejectedValueOnce(new Error('invalid_password'));
      // A rejection is passed on, not turned into false, so the page can tell an error from an
      // answer without data.
      await expect(callback('again')).rejects.toThrow('invalid_password');
    },
  );
});

describe('AppDialog.customBottom', () => {
  it('closes on a tap on the part of the sheet area its content leaves empty, not on the content', async () => {
    await mountDialogs();
    let sheet!: DialogHandle;
    act(() => {
      sheet = AppDialog.customBottom(null, { child: <p>link preview</p> });
    });
    await userEvent.click(screen.getByText('link preview'));
    expect(sheet.isOpen).toBe(true);
    // The click goes to the container itself, which stands for the empty part around the content.
    await userEvent.click(document.querySelector('.app-sheet-drag') as HTMLElement);
    expect(sheet.isOpen).toBe(false);
  });
});

describe('AppDialog list sheet', () => {
  it('lists its entries, runs an entry without closing, and closes on a tap above its rows', async () => {
    const { layer } = await mountDialogs();
    const report = vi.fn();
    let sheet!: DialogHandle;
    act(() => {
      sheet = AppDialog.bottom(
        [
          new DialogTile('Report', AppIcons.tag, report),
          new DialogTile('Copy link', AppIcons.linkPreview, () => sheet.close()),
        ],
        { fixed: <p>header row</p>, theme: AppTheme.fromCode('gold') },
      );
    });
    expect(screen.getByText('header row')).toBeInTheDocument();
    // Two entries: five tenths of the sheet area; the header does not count.
    expect(document.querySelector('.app-sheet')).toHaveAttribute('data-sheet-fraction', '0.500');

    // Running an entry leaves the sheet open; an entry that should close it has to do so itself,
    // as "Copy link" does.
    await userEvent.click(screen.getByRole('button', { name: 'Report' }));
    expect(report).toHaveBeenCalledOnce();
    expect(sheet.isOpen).toBe(true);
    await userEvent.click(screen.getByText('header row'));
    expect(sheet.isOpen).toBe(true);

    // The area around the sheet counts as outside, while the header row above did not.
    await userEvent.click(document.querySelector('.app-sheet-area') as HTMLElement);
    expect(sheet.isOpen).toBe(false);
    expect(layer('sheet')).toBeNull();

    act(() => {
      // The entry reads sheet only when tapped, and by then the variable holds the handle of this
      // second sheet.
      sheet = AppDialog.bottom([new DialogTile('Copy link', AppIcons.linkPreview, () => sheet.close())]);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(sheet.isOpen).toBe(false);
  });
});

describe('AppDialog media dialogs', () => {
  // A function, so each case gets a fresh model and no state carries over between them.
  const video = () =>
    Object.assign(new VideoModel(), {
      thumbUrl: 'https://media.test/v-th.jpg',
      imgHdUrl: 'https://media.test/v-hd.jpg',
      vidHdUrl: 'https://media.test/v.mp4',
      ratio: 0.5625,
    });

  // The columns after the label are whether the video has begun, whether the dialog stays open and
  // whether the sound is still off after the tap.
  it.each([
    ['before the video plays closes it', false, false, true],
    ['on the playing video switches its sound and leaves it open', true, true, false],
  ])('shows the stills under the video player; a tap %s', async (_, playing, open, muted) => {
    // jsdom does not implement media playback, so play, pause and load are replaced; play has to
    // return a promise as in a browser.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { handle, element } = await show(() => AppDialog.video(video()), 'video');
    const stills = [...element.querySelectorAll('[data-testid="app-image"] img')].map((img) =>
      img.getAttribute('src'),
    );
    // Both stills must be there, the thumbnail and the larger one; their order and further images
    // do not matter.
    expect(stills).toEqual(
      expect.arrayContaining(['https://media.test/v-th.jpg', 'https://media.test/v-hd.jpg']),
    );
    const player = screen.getByTestId('app-video');
    const media = player.querySelector('video') as HTMLVideoElement;
    // No video is really loaded here, so the event that tells the player it has a picture is sent
    // by hand.
    if (playing) act(() => void media.dispatchEvent(new Event('loadeddata')));
    await userEvent.click(player);
    // Before playing, the tap gives [false, true]: closed, with the sound untouched. While playing
    // it gives [true, false]: still open, with the sound on.
    expect([handle.isOpen, media.muted]).toEqual([open, muted]);
    // The spies sit on the prototype of the media elements and would otherwise last into the next
    // test.
    vi.restoreAllMocks();
  });

  it('a tap on the image closes it', async () => {
    const image = Object.assign(new ImageModel(), { imgHdUrl: 'https://media.test/i-hd.jpg' });
    const { handle, element } = await show(() => AppDialog.image(image), 'image');
    expect(element.querySelector('[data-testid="app-image"] img')).toHaveAttribute(
      'src',
      'https://media.test/i-hd.jpg',
    );
    // The tap lands on the media itself, not on the layer around it, so this is a different path
    // from the tap outside in the table of kinds.
    await userEvent.click(element.querySelector('.app-dialog__media') as HTMLElement);
    expect(handle.isOpen).toBe(false);
  });
});
