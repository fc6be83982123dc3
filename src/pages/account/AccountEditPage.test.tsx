/*
 * Checks how a profile edit turns into requests, first through the functions that compare an edit
 * with the stored account, then through the page itself. The page tests share one signed-in
 * fixture account and work through the visible controls: typing, picking or deleting images,
 * stepping the carousel and pressing Continue. They then read the recorded PUT calls and bodies,
 * the errors on screen and the names on the route stack. A finished save leaves only the root on
 * that stack, while a refused one keeps the page open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, accountJson, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { carouselMs } from '../../components/account/CarouselController';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { MediaModel } from '../../models/MediaModel';
import { AppImage } from '../../services/media/AppImage';
import { Provider } from '../../services/provider/Provider';
import { AccountEditPage } from './AccountEditPage';
import {
  bodiesTo,
  calls,
  input,
  refusal,
  renderOnRoute,
  reply,
  rootNames,
  tap,
  type,
} from './accountTesting';
import { type AccountEdit, isUnchanged, profileFields, profileRemovals } from './edit/accountEdit';

let t: TestProvider;
/**
 * Puts the name into both paths, so a test can tell the cover from the photo by its src.
 */
const image = (name: string) => ({
  img_hd_url: `/v1/media/${name}.png`,
  thumb_url: `/v1/media/${name}-t.png`,
});
/**
 * Fills every field a test removes or changes, so there is a stored value to differ from. The
 * first theme, ruby, is also the current one.
 */
const ana = {
  name: 'Ana',
  username: 'ana',
  theme: 'ruby',
  bio: 'Hi there',
  photo: image('photo'),
  cover: image('cover'),
  themes: ['ruby', 'gold'],
};
const cover = new File([new Uint8Array([1, 2, 3])], 'cover.png', { type: 'image/png' });

describe('what a save sends', () => {
  const user = CurrentUserModel.fromMap({ id: 'u1', ...ana });
  // Has no biography at all, as opposed to an empty one, so a missing value has to compare equal
  // to the empty text of the field.
  const noBio = CurrentUserModel.fromMap({ id: 'u2', name: 'Bruno', username: 'bruno', theme: 'spinel' });
  const file = new Blob([new Uint8Array([1])]);
  // The edit that the page builds when nothing was touched: missing values become empty text, just
  // as the page fills its fields.
  const asIs = (from: CurrentUserModel): AccountEdit => ({
    name: from.name ?? '',
    username: from.username ?? '',
    bio: from.bio ?? '',
    themeCode: from.theme.mode.code,
    newPhoto: null,
    newCover: null,
    photoRemoved: false,
    coverRemoved: false,
  });
  // Each row holds the stored account, the change, then the expected fields and removals, where
  // null means that the request is not sent. An emptied biography alone is only a removal, but
  // with a new name it goes both ways: { name: 'Ann', bio: '' } and { bio: true }. A photo deleted
  // and then replaced needs no removal.
  it.each<[string, CurrentUserModel, Partial<AccountEdit>, object | null, object | null]>([
    ['a new photo only', user, { newPhoto: file }, null, null],
    ['the theme only', user, { themeCode: 'gold' }, { theme: 'gold' }, null],
    ['the username only', user, { username: 'ana.s' }, { username: 'ana.s' }, null],
    ['the biography emptied only', user, { bio: '' }, null, { bio: true }],
    [
      'the biography emptied with a new name',
      user,
      { bio: '', name: 'Ann' },
      { name: 'Ann', bio: '' },
      { bio: true },
    ],
    ['the stored photo deleted', user, { photoRemoved: true }, null, { photo: true }],
    ['the stored photo deleted, then a new one', user, { photoRemoved: true, newPhoto: file }, null, null],
    [
      'the cover deleted and a new biography',
      user,
      { coverRemoved: true, bio: 'New' },
      { bio: 'New' },
      { cover: true },
    ],
    ['a new name without a biography', noBio, { name: 'Bruno C' }, { name: 'Bruno C', bio: '' }, null],
    ['a first biography', noBio, { bio: 'Hello' }, { bio: 'Hello' }, null],
  ])('%s', (_case, from, change, fields, removals) => {
    // The change is spread last, so a row states only what differs from the untouched edit.
    const edit = { ...asIs(from), ...change };
    expect(isUnchanged(from, edit)).toBe(false);
    // The optional call gives undefined when there is nothing to send, and the fallback makes that
    // the null written in the rows.
    expect(profileFields(from, edit)?.toMap() ?? null).toEqual(fields);
    expect(profileRemovals(from, edit)?.toMap() ?? null).toEqual(removals);
  });

  it('finds nothing changed in the account as it stands, with or without a biography', () => {
    expect([isUnchanged(user, asIs(user)), isUnchanged(noBio, asIs(noBio))]).toEqual([true, true]);
  });
});

/**
 * Limits the search to the rows of the sheet, because the icon on the page is given the same
 * delete label.
 */
const sheet = () => within(document.querySelector('.app-sheet__rows') as HTMLElement);
const stack = () => Provider.navigator.navigator;
const puts = () => calls(t).filter((call) => call.startsWith('PUT'));
/**
 * Reads the errors of all fields, so equality with a single entry also proves that the others show
 * none.
 */
const errors = () => [...document.querySelectorAll('.app-text-field__error')].map((e) => e.textContent);
const open = () => renderOnRoute(t, 'account/edit', <AccountEditPage />);

/**
 * Opens the sheet, takes the Gallery row, then closes the top route with a picked image by hand in
 * place of a user finishing the pick.
 */
async function pickCover() {
  fireEvent.click(screen.getByTestId('cover-edit'));
  await tap('Gallery');
  // Settling inside act lets the page take in the file before the next step reads the screen.
  await act(async () => {
    stack()?.top.close(new MediaModel('image', cover));
    await settle();
  });
}

beforeEach(async () => {
  // Every media query matches and no change is ever reported, so choices based on one stay fixed
  // during a test.
  vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }));
  t = await setupTestProvider();
  await Provider.auth.logIn(account('u1', ana));
  // The default is a successful answer with the account as it was; a test that needs a refusal
  // sets the same key again.
  t.replies.set('PUT account', reply({ data: accountJson('u1', ana).user }));
});
afterEach(() => {
  // Also covers a carousel test that fails before its own return to real timers.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AccountEditPage', () => {
  it('closes at once, asking nothing, when nothing changed', async () => {
    open();
    expect([input('Name').value, input('Username').value, input('Biography').value]).toEqual([
      'Ana',
      'ana',
      'Hi there',
    ]);
    await tap('Continue');
    expect(rootNames(t)).toEqual(['/']);
    // No dialog means that the form helper never started, since the unchanged check comes before
    // it.
    expect(t.dialogs.shown).toBe(0);
    expect(puts()).toEqual([]);
  });

  // The rows also fix the order of the checks: an empty name is reported before an empty username,
  // and a name of 31 before a biography of 201.
  it.each([
    ['an empty name, with an empty username', { Name: '', Username: '' }, 'Please enter your name'],
    ['an empty username', { Username: '' }, 'Please enter your username'],
    ['a name of 31', { Name: 'n'.repeat(31), Biography: 'b'.repeat(201) }, 'This name is invalid.'],
    ['a biography of 201', { Biography: 'b'.repeat(201) }, 'Biography must be 200 or less characters.'],
  ])('refuses %s locally, showing that error alone', async (_case, fields, error) => {
    open();
    for (const [label, text] of Object.entries(fields)) type(input(label), text);
    await tap('Continue');
    expect(errors()).toEqual([error]);
    expect(puts()).toEqual([]);
    // The checks run inside the form helper, so its dialog opens and closes even though no request
    // is made.
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
    // Typing in the name field clears the error even when it belongs to the username or the
    // biography.
    type(input('Name'), 'Anna');
    expect(errors()).toEqual([]);
  });

  it('sends the fields, then the new cover compressed, then the removals, and closes', async () => {
    const jpeg = {
      name: 'c.jpg',
      type: 'image/jpeg',
      size: 1,
      uri: 'blob:c',
      blob: new Blob([new Uint8Array([7])]),
    };
    // Answers with a ready JPEG, so the test needs no real image encoding and can still check
    // which file was handed over.
    const compress = vi.spyOn(AppImage, 'compressJPG').mockResolvedValue(jpeg);
    open();
    await pickCover();
    fireEvent.click(screen.getByRole('button', { name: 'Delete profile photo' }));
    // The photo is a stored one, so it counts as removed only after this confirmation.
    await tap('Yes');
    expect(screen.getByTestId('photo-edit-icon')).toHaveAccessibleName('Add profile photo');
    type(input('Name'), 'Ana Souza');
    type(input('Biography'), 'b'.repeat(200));
    // The field is emptied after the 200 characters, so only its last text may reach the request.
    type(input('Biography'), '');
    await tap('Continue');

    expect(puts()).toEqual(['PUT account', 'PUT account/media', 'PUT account/delete']);
    // Username and theme were not touched and so are absent from the body.
    expect(bodiesTo(t, 'PUT', 'account')).toEqual([{ name: 'Ana Souza', bio: '' }]);
    const media = t.transport.sent.find((request) => request.url.endsWith('/account/media'));
    // Only the cover is uploaded; the deleted photo travels as a flag in the removals.
    expect([...((media?.body as FormData | undefined)?.keys() ?? [])]).toEqual(['cover_file']);
    expect(compress).toHaveBeenCalledWith(cover);
    expect(bodiesTo(t, 'PUT', 'account/delete')).toEqual([{ bio: true, photo: true }]);
    expect(rootNames(t)).toEqual(['/']);
  });

  it('shows a refusal of the fields under Continue and sends no image or removal; typing clears it', async () => {
    t.replies.set('PUT account', () => refusal('This username is already taken.'));
    open();
    await pickCover();
    type(input('Username'), 'bruno');
    await tap('Continue');
    expect(screen.getByTestId('account-edit-message')).toHaveTextContent('This username is already taken.');
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    // Exact equality means that the message comes after the button and is not nested in it, as
    // nesting would add a further bit to the result.
    expect(continueButton.compareDocumentPosition(screen.getByTestId('account-edit-message'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The picked cover stays unsent because the refusal ends the save at its first request.
    expect(puts()).toEqual(['PUT account']);
    expect(rootNames(t)).toEqual(['/', 'account/edit']);
    type(input('Username'), 'bruno2');
    expect(screen.queryByTestId('account-edit-message')).toBeNull();
  });

  it('drops a picked cover without asking and shows the stored one again; the stored one is asked for', async () => {
    open();
    await pickCover();
    // A picked file is still held here, so this press drops it at once and leaves the stored
    // cover.
    fireEvent.click(screen.getByTestId('cover-edit-icon'));
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    const shown = [...screen.getByTestId('cover-edit').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(shown).toContain('/v1/media/cover.png');

    fireEvent.click(screen.getByTestId('cover-edit'));
    // Now only the stored cover is left, so the same kind of deletion leads to the dialog.
    fireEvent.click(sheet().getByRole('button', { name: 'Delete profile cover' }));
    await tap('Yes');
    expect(screen.getByTestId('cover-edit-icon')).toHaveAccessibleName('Add profile cover');
    await tap('Continue');
    expect(puts()).toEqual(['PUT account/delete']);
    expect(bodiesTo(t, 'PUT', 'account/delete')).toEqual([{ cover: true }]);
  });

  it('offers the owned themes, recolouring as they are chosen, and sends the one chosen', async () => {
    // Only the timeout functions are faked, so promises run as usual while the carousel's
    // animation is moved on by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    const codes = [...document.querySelectorAll('.theme-carousel__page [data-mode]')].map((tile) =>
      tile.getAttribute('data-mode'),
    );
    expect(codes).toEqual(['ruby', 'gold']);
    fireEvent.click(screen.getByRole('button', { name: 'Next theme' }));
    // Lets one animation finish before the next press.
    await act(async () => vi.advanceTimersByTime(carouselMs));
    fireEvent.click(screen.getByRole('button', { name: 'Next theme' }));
    await act(async () => vi.advanceTimersByTime(carouselMs));
    // The list wraps at both ends: from ruby, next gives gold, next again gives ruby, and previous
    // gives gold.
    fireEvent.click(screen.getByRole('button', { name: 'Previous theme' }));
    await act(async () => vi.advanceTimersByTime(carouselMs));
    const selected = document.querySelector('.theme-carousel__page[data-selected] [data-mode]');
    expect(selected?.getAttribute('data-mode')).toBe('gold');
    // Real timers return before the save, so a timeout inside it is not held up by the fake clock.
    vi.useRealTimers();
    await tap('Continue');
    expect(bodiesTo(t, 'PUT', 'account')).toEqual([{ theme: 'gold' }]);
  });
});
