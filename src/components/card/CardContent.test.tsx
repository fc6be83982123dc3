/*
 * Draws whole cards through CardView and checks what the reader sees at their foot and in compact
 * form. Before each test the account and the card views are connected afresh, so a sign-in in one
 * test does not reach the next. A test signs in first when ownership matters, then draws a card
 * built from a few overridden fields. Texts are looked up in English, because the drawing helper
 * supplies the English localizations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { settle } from '../post/postTesting';
import { CardView } from './CardView';
import { cardOf, connectTestCardViews } from './cardTesting';

let texts: LocalizationsService;
let t: ReturnType<typeof connectTestCardViews>;
const hour = 60 * 60 * 1000;
/**
 * Counts from the moment of the call; a negative number gives a time in the past, which the
 * compact tests use for a card's age.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * hour).toISOString();

beforeAll(async () => {
  texts = new LocalizationsService(await AppLocalizationsEn());
});
beforeEach(() => {
  // jsdom brings no matchMedia of its own; this one answers yes to whatever query is asked.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  t = connectTestCardViews();
});

const draw = (card = cardOf(), props: { isCompact?: boolean; isMini?: boolean } = {}) =>
  render(
    <LocalizationsContext value={texts}>
      <CardView card={card} count={1} {...props} />
    </LocalizationsContext>,
  );

describe('the foot of one’s own card', () => {
  // Days left are whole days, rounded down: 36 h is 1.5 days and reads as 1, 20 h reads as 0. A
  // boost with 0 days left still counts as running, so the foot says "In boost".
  it.each([
    [1, null, '1 like', null],
    [0, null, '0 likes', null],
    [1500, null, '1.5K likes', null],
    [0, 36, '0 likes', '1 day left'],
    [0, 20, '0 likes', '0 days left'],
  ])('%d likes, a boost ending in %s h: "%s", %s', (likes, hours, likesText, daysText) => {
    t.account.signIn({ id: 'u1' });
    draw(cardOf({ likes_count: likes, boost: hours === null ? null : { expires_at: inHours(hours) } }));
    expect(screen.getByText(likesText)).toBeTruthy();
    if (daysText) expect(screen.getByText(daysText)).toBeTruthy();
    expect(screen.getByText(hours === null ? 'Launch boost' : 'In boost')).toBeTruthy();
  });
});

describe('the foot of someone else’s card', () => {
  it('a flagged card shows neither its call to action nor its buttons', () => {
    // FullCard leaves out CardBottom altogether for a flagged card, so the action and the buttons
    // go together.
    draw(cardOf({ is_flagged: true, action: { type: 'url', url: 'https://a.test' } }));
    expect(screen.getByText('Potentially sensitive content')).toBeTruthy();
    expect(screen.queryByText('Visit site')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('focusing the reply field hides the like and share buttons; a guest sees no field but the buttons', async () => {
    draw(cardOf({ id: 'g' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    t.account.signIn();
    // The sign-in happens after the first draw, so the update has to reach the mounted card before
    // the field can be found.
    await act(settle);
    const field = screen.getByRole('textbox');
    await act(async () => {
      fireEvent.focus(field);
      await settle();
    });
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('a compact card', () => {
  // The two ages lie on either side of a limit between 2 and 25 hours, which hides the picture
  // from other users but not from the owner.
  it.each([
    ['another user’s, 25 h old', 'u9', 25, false],
    ['another user’s, 2 h old', 'u9', 2, true],
    ['one’s own, 25 h old', 'u1', 25, true],
  ])('%s shows its picture: %s', (_, viewer, hoursAgo, shown) => {
    t.account.signIn({ id: viewer });
    const { container } = draw(cardOf({ created_at: inHours(-hoursAgo) }), { isCompact: true, isMini: true });
    expect(container.querySelector('.card-compact__picture') !== null).toBe(shown);
    expect(container.querySelector('.card-compact__owner')).toBeNull();
  });
});
