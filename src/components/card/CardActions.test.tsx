/*
 * Exercises a card's controls from the outside: a card is drawn inside a real navigator, its
 * buttons are clicked, and the results are read from the route stack, the recorded API calls, the
 * shared or copied text and the snack bar. The card views, the share sheet and the navigation are
 * connected anew before each test, and a test that needs a user signs one in before it draws the
 * card. The viewer helper then puts the card in a route above the root, and the tap helpers let
 * pending promises settle before control returns to the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import type { CardModel } from '../../models/CardModel';
import { FakeShareSheet } from '../../platform/share/fake';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { AppShare } from '../../services/share/AppShare';
import { AppDialog } from '../dialogs/AppDialog';
import { SnackBarHost } from '../dialogs/SnackBarHost';
import { settle, words } from '../post/postTesting';
import { cardAgeHours } from './CardActions';
import { CardView } from './CardView';
import { cardOf, connectTestCardViews } from './cardTesting';

let texts: LocalizationsService;
let t: ReturnType<typeof connectTestCardViews>;
let share: FakeShareSheet;

// Loading the texts is asynchronous and the tests only read them, so one load serves the whole
// run.
beforeAll(async () => {
  texts = new LocalizationsService(await AppLocalizationsEn());
});

beforeEach(() => {
  // Whatever media query is asked, the answer is a match. The stub must be in place before
  // anything is drawn, and afterEach removes it.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  t = connectTestCardViews();
  // A new sheet for each test, so the exact lists of shared and copied texts hold nothing from the
  // test before.
  share = new FakeShareSheet();
  AppShare.use(share);
  AppNavigation.connect({ cards: { isCardsEnabled: true } });
});

// The snack bar service outlives a single test, so a message left in it could satisfy the next
// test's check on the host's text.
afterEach(() => {
  AppDialog.snackBars.clear();
  vi.unstubAllGlobals();
});

/**
 * Names of the open routes from bottom to top. A route without a name counts as 'dialog', which is
 * how an open sheet shows up in the expected lists; with no navigator mounted the list is empty.
 */
const routes = () => AppNavigation.navigator.navigator?.routes.map((route) => route.name ?? 'dialog') ?? [];

/** The card in a viewer route over the shell, as the cards pages show it. */
async function viewer(card: CardModel, { compact = false } = {}) {
  // The name 'c/cards' is drawn in two ways: without arguments it is the card under test, with
  // arguments a plain paragraph, so a push that carries arguments does not draw a second card.
  render(
    <LocalizationsContext value={texts}>
      <NavigatorView
        navigatorKey={AppNavigation.navigator.navigatorKey}
        initialRoute="/"
        routes={(s) => ({
          page:
            s.name === 'c/cards' && !s.arguments ? (
              <div style={{ height: 800 }}>
                <CardView card={card} count={1} isCompact={compact} isMini={compact} onNext={() => {}} />
              </div>
            ) : (
              <p data-testid="root-page">{s.name}</p>
            ),
        })}
        observers={[AppNavigation.navigator.history]}
      />
      <SnackBarHost service={AppDialog.snackBars} />
    </LocalizationsContext>,
  );
  // The push has to follow the render, because the navigator is there only once NavigatorView is
  // mounted; before that the optional call would do nothing and no card would appear.
  await act(async () => {
    AppNavigation.navigator.navigator?.pushNamed('c/cards');
    await settle();
  });
}

/**
 * Throws when the element is missing, so a wrong label fails here and not later as an unchanged
 * route list. The click and the settling share one act, so state set by promise callbacks is
 * rendered before the caller asserts.
 */
async function tap(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap');
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Gives null for a missing button, which lets a test assert that a control is not drawn.
 */
const button = (label: string) => screen.queryByRole('button', { name: label });
const entry = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-dialog] button')].find((b) => words(b) === label);
/**
 * Rows come in document order, so the expected lists fix the order of the entries too.
 */
const entries = () =>
  [...document.querySelectorAll<HTMLElement>('[data-dialog] .app-sheet__row')].map((row) => words(row));

/** The share or the more button, then an entry of its sheet. */
async function use(path: string) {
  // 'More/Delete' taps the button More and then the entry Delete; 'Like' has no second part and
  // ends after the button.
  const [first, second] = path.split('/');
  await tap(button(first as string));
  if (second) await tap(entry(second));
}

describe('a guest on a card', () => {
  // Sending and reporting close their sheet first; a download leaves it under the sign-up page.
  it.each([
    ['Like', ['/', 'c/cards', 'account/sign-up']],
    ['Share/Send as message', ['/', 'c/cards', 'account/sign-up']],
    ['More/Report', ['/', 'c/cards', 'account/sign-up']],
    ['More/Download', ['/', 'c/cards', 'dialog', 'account/sign-up']],
  ])('%s leads to sign-up and sends nothing', async (path, expected) => {
    await viewer(cardOf());
    await use(path);
    expect(routes()).toEqual(expected);
    expect(t.calls).toEqual([]);
  });

  it('shares the card and copies its link, and has no reply field', async () => {
    await viewer(cardOf({ id: 'k7', user: { id: 'u9', username: 'bruno' } }));
    expect(screen.queryByRole('textbox')).toBeNull();
    await use('Share/Share');
    expect(share.shared).toEqual([{ text: '@bruno on Velto\nhttps://velto.example/bruno/cards/k7' }]);
    await use('More/Copy Link');
    expect(share.copied).toEqual(['https://velto.example/bruno/cards/k7']);
    expect(routes()).toEqual(['/', 'c/cards']);
  });
});

describe('what each viewer can do with a card', () => {
  it.each<[string, string[]]>([
    ['other', ['Copy Link', 'Download', 'Report']],
    ['owner', ['Copy Link', 'Download', 'Delete']],
    ['moderator', ['Copy Link', 'Download', 'Report', 'MASTER: DELETE card']],
  ])('the more sheet of %s: %j', async (viewerKind, expected) => {
    // The default card belongs to u1, so signing in with that id makes the viewer its owner. The
    // other two kinds differ only in the is_master flag.
    t.account.signIn(viewerKind === 'owner' ? { id: 'u1' } : { is_master: viewerKind === 'moderator' });
    await viewer(cardOf());
    await use('More');
    expect(entries()).toEqual(expected);
  });

  it('another user likes and unlikes at once, the count never waiting for the server', async () => {
    t.account.signIn();
    const card = cardOf({ likes_count: 4, is_liked: false });
    await viewer(card);
    await tap(button('Like'));
    // The record is read directly because the action changes it in place: 4 becomes 5 here, and
    // the second tap brings it back to 4.
    expect([card.isLiked, card.likesCount]).toEqual([true, 5]);
    await tap(button('Like'));
    expect([card.isLiked, card.likesCount]).toEqual([false, 4]);
    expect(t.calls.map(([name]) => name)).toEqual(['createCardLike', 'deleteCardLike']);
  });

  it('the owner has no like button, and opens the likers from the count only when someone liked it', async () => {
    t.account.signIn({ id: 'u1' });
    await viewer(cardOf({ likes_count: 0 }));
    expect(button('Like')).toBeNull();
    // With a count of 0, goToLikes returns before it navigates, so the route list must stay as it
    // was.
    await tap(screen.getByText('0 likes'));
    expect(routes()).toEqual(['/', 'c/cards']);
  });

  it('deleting one’s own card closes the confirmation, the sheet and the viewer, then reads the preview card', async () => {
    t.account.signIn({ id: 'u1' });
    await viewer(cardOf({ id: 'k5' }));
    await use('More/Delete');
    await tap(button('Yes'));
    expect(routes()).toEqual(['/']);
    // The order matters: the refresh belongs to the success branch of the delete and so is
    // recorded after it.
    expect(t.calls).toEqual([['deleteCard', 'k5'], ['refreshPreviewCard']]);
  });

  it('the card waits while the chat picker the share sheet hands over to is open, and runs on once it closes', async () => {
    t.account.signIn();
    await viewer(cardOf());
    await use('Share/Send as message');
    expect(routes()).toEqual(['/', 'c/cards', 'dialog']);
    // The share sheet has closed and given up its hold by now, so it is the picker's own hold that
    // keeps the player at 0.
    expect(t.player.players.find((player) => player.visiblePercent > 0)).toBeUndefined();
    await act(async () => {
      AppNavigation.navigator.pop();
      await settle();
    });
    expect(t.player.players.map((player) => player.visiblePercent)).toEqual([100]);
  });

  it('the moderator’s delete leaves the viewer on the card', async () => {
    t.account.signIn({ is_master: true });
    await viewer(cardOf({ id: 'k5' }));
    await use('More/MASTER: DELETE card');
    await tap(button('Yes'));
    expect(routes()).toEqual(['/', 'c/cards']);
    // There is no preview refresh here, since the moderator's path neither waits for the answer
    // nor closes the viewer.
    expect(t.calls).toEqual([['masterSendDeleteCard', 'k5']]);
  });

  it('a report sends the reason and thanks the user, the card still on screen', async () => {
    t.account.signIn();
    await viewer(cardOf({ id: 'k5' }));
    await use('More/Report');
    expect(screen.getByText('Why are you reporting this card?')).toBeTruthy();
    await tap(entry('Scam or fraud'));
    // The sheet shows a readable reason, while the API receives its key, here 'scam'.
    expect(t.calls).toEqual([['sendCardReport', 'k5', 'scam']]);
    expect(screen.getByText(/This card may be removed soon/)).toBeTruthy();
    expect(screen.getByTestId('card-view')).toBeTruthy();
  });

  it('a report the server refuses says so, and thanks no one', async () => {
    t.account.signIn();
    // A refused call rejects its promise, which leads into the error branch of the action.
    t.refusing.add('sendCardReport');
    await viewer(cardOf({ id: 'k5' }));
    await use('More/Report');
    await tap(entry('Scam or fraud'));
    expect(document.querySelector('.snack-bar-host')?.textContent).toContain('The report could not be sent');
    expect(screen.queryByText(/This card may be removed soon/)).toBeNull();
    expect(screen.getByTestId('card-view')).toBeTruthy();
  });

  it('a delete the server refuses keeps the viewer on the card and says so', async () => {
    t.account.signIn({ id: 'u1' });
    t.refusing.add('deleteCard');
    await viewer(cardOf({ id: 'k5' }));
    await use('More/Delete');
    await tap(button('Yes'));
    expect(routes()).toEqual(['/', 'c/cards']);
    expect(t.calls).toEqual([['deleteCard', 'k5']]);
    expect(document.querySelector('.snack-bar-host')?.textContent).toContain('The card could not be deleted');
  });

  it('a reply goes to the owner as a card message; a failed one comes back into the field', async () => {
    t.account.signIn();
    // The second argument of cardOf sets the owner's id, which comes back as user_id in the
    // message.
    await viewer(cardOf({ id: 'k5' }, 'u7'));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(field, { target: { value: 'Nice!' } });
      await settle();
    });
    await tap(button('Send'));
    const [name, message] = t.calls[0] ?? [];
    expect(name).toBe('createMessage');
    expect((message as { toMap(): unknown }).toMap()).toEqual({
      type: 'card',
      user_id: 'u7',
      text: 'Nice!',
      card_id: 'k5',
    });
    expect(field.value).toBe('');

    // Unlike a refused call, this one resolves with an answer marked as failed, and that is the
    // branch that puts the text back.
    t.failing.add('createMessage');
    await act(async () => {
      fireEvent.change(field, { target: { value: 'Again' } });
      await settle();
    });
    await tap(button('Send'));
    expect(field.value).toBe('Again');
    expect(document.querySelector('.snack-bar-host')?.textContent).toContain('The reply could not be sent');
  });
});

describe('a compact card', () => {
  it.each([
    ['24 h 59 min', (24 * 60 + 59) * 60_000, ['/', 'c/cards', 'c/cards']],
    ['25 h', 25 * 60 * 60_000, ['/', 'c/cards']],
  ])('made %s ago, tapped: %j', async (_, ago, expected) => {
    // The first case is 89,940,000 ms, or 24.98 hours, which truncates to 24 and still opens. The
    // second is 90,000,000 ms, exactly 25 hours, and is too old. The minute to spare in the first
    // keeps the test's own running time from tipping it over.
    const card = cardOf({ created_at: new Date(Date.now() - ago).toISOString() }, 'u7');
    expect(cardAgeHours(card)).toBe(ago > 25 * 60 * 60_000 - 1 ? 25 : 24);
    await viewer(card, { compact: true });
    await tap(screen.getByTestId('card-compact'));
    expect(routes()).toEqual(expected);
  });
});
