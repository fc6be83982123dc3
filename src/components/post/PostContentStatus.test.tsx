/*
 * Checks the status card, its author and input forms, the flagged cover's compact form and the
 * grid tile by drawing them into a test page and reading the page back. Each drawing goes through
 * one helper, which wraps it in English texts and the light spinel theme, so expected colours can
 * be worked out from the same theme classes. The texts are loaded once before the tests and then
 * shared. Small readers pick the card's surroundings and its text out of the page by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { StatusModel } from '../../models/StatusModel';
import { UserModel } from '../../models/UserModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { AppTheme } from '../../utils/themes/AppTheme';
import { AppThemeRoot } from '../../utils/themes/AppThemeRoot';
import { AppThemes } from '../../utils/themes/AppThemes';
import { TextController } from '../field/TextController';
import { PostCompact } from './PostCompact';
import { PostContentFlagged } from './PostContentFlagged';
import { PostContentStatus } from './PostContentStatus';
import { post, words } from './postTesting';
import { statusColors } from './statusColors';

/**
 * Filled by the hook below, so it may be read inside a running test but not while the tables of
 * cases are being built.
 */
let texts: LocalizationsService;
beforeAll(async () => {
  texts = new LocalizationsService(await AppLocalizationsEn());
});

/**
 * Hands back what render returns, which the last test needs for its unmount.
 */
const show = (children: ReactNode) =>
  render(
    <LocalizationsContext value={texts}>
      <AppThemeRoot themeMode="light" colorMode={AppColorMode.spinel}>
        {children}
      </AppThemeRoot>
    </LocalizationsContext>,
  );
const status = (fields: Record<string, unknown>) => StatusModel.fromMap(fields);
/**
 * The test id sits on the inner card, while the sweep is the background of the element around it,
 * hence the step up to the parent.
 */
const area = () => screen.getByTestId('status-card').parentElement as HTMLElement;
const textOf = () => screen.getByTestId('app-text-link');
/** The centre colour of the sweep, as the browser writes it back. */
const centreOf = (color: number) => {
  // A style value may be rewritten when it is set, for instance from hex to rgb(). Passing the
  // expected colour through a throwaway element gives it the same spelling as the background it is
  // compared with.
  const probe = document.createElement('div');
  probe.style.background = AppColorConvert.toCss(statusColors(color).centre);
  return probe.style.background;
};

describe('PostContentStatus', () => {
  // An empty font and an unknown one both end at poppins; a known one takes its place, and the
  // emoji face stays last in all three.
  it.each([
    ['', '"poppins", "apple-color-emoji"'],
    ['not-a-font', '"poppins", "apple-color-emoji"'],
    ['caveat', '"caveat", "apple-color-emoji"'],
  ])('a status in the font "%s" is drawn in %s', (font, family) => {
    show(<PostContentStatus status={status({ text: 'Hello there', font })} />);
    // The family is set on the runs of text inside the link widget, not on the widget itself, so
    // the first child is read.
    expect((textOf().firstElementChild as HTMLElement).style.fontFamily).toBe(family);
  });

  it.each([
    ['its own theme', 'gold', AppTheme.fromCode('gold').light.primary],
    ['no theme: the colours around it', null, AppThemes.lightTheme(AppColorMode.spinel).scheme.primary],
  ])('with %s, the sweep turns around its base colour', (_, theme, base) => {
    // The wrapper draws in light mode, so "gold" has to give its light primary. With null the card
    // falls back to the primary of the surrounding spinel theme.
    show(<PostContentStatus status={status({ text: 'Hi', theme })} />);
    expect(area().style.background).toContain(centreOf(base));
  });

  it('shows at most 50 lines, and its links are coloured but inert when disabled', () => {
    // Sixty lines, numbered 0 to 59, go past the limit of 50, and the tag and the address follow
    // on the last one.
    const lines = Array.from({ length: 60 }, (_, n) => `line ${n}`).join('\n');
    show(<PostContentStatus status={status({ text: `${lines} #tag news.example` })} isLinksDisabled />);
    // The limit is a style and cuts nothing from the document, which is why the tag on the
    // sixtieth line can still be found below.
    expect(textOf().style.webkitLineClamp).toBe('50');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // Weight 600 is the link style, against 500 for plain text: the tag keeps its look although no
    // link role is left.
    expect(screen.getByText('#tag')).toHaveStyle({ fontWeight: '600' });
  });

  it('with links on, a tag opens as a link', () => {
    show(<PostContentStatus status={status({ text: 'Go #tag' })} />);
    expect(screen.getByRole('link', { name: '#tag' })).toBeInTheDocument();
  });

  it.each([
    ['a verified author', { username: 'ana', name: 'Ana', isVerified: true }, 'anaAna', true],
    ['an author without names', { username: '', name: '' }, '', false],
  ])('the author header of %s', (_, fields, names, mark) => {
    // Sets just the listed fields over a new model's defaults. The second case gives no
    // isVerified, so it also relies on a new user being unverified.
    const user = Object.assign(new UserModel(), fields);
    show(<PostContentStatus.user status={status({ text: 'x' })} user={user} />);
    const header = document.querySelector('.post-status__names') as HTMLElement;
    // Username and name are neighbouring spans with no space between them, so "ana" and "Ana" read
    // as "anaAna".
    expect(words(header)).toBe(names);
    expect(header.querySelector('.icon') !== null).toBe(mark);
  });

  it('the input holds at most 200 characters, reports each change and grows with its text', () => {
    // The field takes its value from this controller and writes back to it, so the second change
    // below starts from the 199 characters the first one left.
    const controller = new TextController();
    const changes: string[] = [];
    show(
      <PostContentStatus.input
        fontFamilies={['caveat']}
        onChanged={(t) => changes.push(t)}
        controller={controller}
      />,
    );
    const field = screen.getByLabelText('Status');
    fireEvent.change(field, { target: { value: 'x'.repeat(199) } });
    // 205 characters are cut to 200 instead of the change being refused, so the callback reports
    // 199 and then 200.
    fireEvent.change(field, { target: { value: 'x'.repeat(205) } });
    expect(controller.text).toHaveLength(200);
    expect(changes.map((text) => text.length)).toEqual([199, 200]);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    // The element around the textarea carries a copy of the text, which must match the controller
    // after the cut as well.
    expect(field.parentElement?.dataset.value).toBe(controller.text);
  });
});

describe('PostContentFlagged', () => {
  it('the compact cover shows the mark alone, with nothing to tap', () => {
    // Drawn without children, so there is no blurred layer and the veil with its icon is all that
    // remains.
    show(<PostContentFlagged.compact />);
    const cover = screen.getByTestId('flagged-cover');
    expect(words(cover)).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PostCompact', () => {
  // Two pages, so the valid indexes are 0 and 1, and index 2 is the first one past the end.
  const images = [
    { image: { img_hd_url: 'https://media.test/1.jpg' } },
    { image: { img_hd_url: 'https://media.test/2.jpg' } },
  ];

  it.each([
    ['the second image of several', 1, 'https://media.test/2.jpg'],
    ['an index beyond the last', 2, null],
  ])('%s', (_, index, image) => {
    show(<PostCompact post={post({ type: 'multiple', image: null, multiple: images })} index={index} />);
    const picture = document.querySelector('.post-compact__content img');
    // With no picture the optional chain gives undefined, which is turned into null to match the
    // table's expected value.
    expect(picture?.getAttribute('src') ?? null).toBe(image);
  });

  it('has a description row only when there is a description', () => {
    const { unmount } = show(<PostCompact post={post({ description: '' })} index={0} />);
    expect(document.querySelector('.post-compact__description')).toBeNull();
    // Takes the first tile away so that the query over the whole document below can meet only the
    // second.
    unmount();
    show(<PostCompact post={post({ description: 'At the #beach' })} index={0} />);
    // The row starts with the author's username, "ana" in the test post, and the description
    // follows it.
    expect(document.querySelector('.post-compact__description')).toHaveTextContent('ana At the #beach');
  });
});
