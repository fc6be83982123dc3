/*
 * Checks the strips of tag and user cards: how wide a square card gets for a given screen, and
 * what a tag card says in three languages. The size is tested first on the bare function and then
 * through a rendered strip that reads a stubbed window width. The tag cards are rendered inside a
 * localizations context, since their counts are worded by the service found there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../l10n/AppLocalizations';
import { TagModel } from '../../models/TagModel';
import { UserModel } from '../../models/UserModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { UserCards } from '../user/UserCards';
import { stripCardSide } from '../useScreenWidth';
import { AppTags } from './AppTags';

const tag = (name: string, postsCount: number) => Object.assign(new TagModel(), { tag: name, postsCount });

afterEach(() => vi.unstubAllGlobals());

describe('cards of the tag and user strips', () => {
  // The expected sides fit (min(width, max) - 40) / 3. At 1000 with a maximum of 550 that is 510 /
  // 3 = 170, and at 30 the negative result becomes 0.
  it.each([
    [400, 850, 120],
    [1000, 550, 170],
    [390, 850, 350 / 3],
    [1200, 850, 270],
    [30, 850, 0],
  ])('a screen %d wide with a maximal width of %d: cards %d square', (width, max, side) => {
    expect(stripCardSide(width, max)).toBeCloseTo(side, 6);
  });

  it('follow the screen width', () => {
    // Stubbed before the render so that the first layout already uses 400, the first row of the
    // table above.
    vi.stubGlobal('innerWidth', 400);
    const onTap = vi.fn();
    const bia = Object.assign(new UserModel(), { id: 'u2', username: 'bia', name: 'Bia' });
    render(<UserCards users={[bia]} onTap={onTap} />);
    const card = screen.getByRole('button', { name: /^bia\s*Bia$/ });
    expect(card).toHaveStyle({ width: '120px', height: '120px' });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(bia);
  });
});

describe('AppTags', () => {
  // Zero takes the plural wording and only 1 the singular. The titles use the row index because
  // the first value is a function.
  it.each([
    [AppLocalizationsEn, ['0 posts', '1 post', '1.2K posts']],
    [AppLocalizationsEs, ['0 publicaciones', '1 publicación', '1,2\u00a0mil publicaciones']],
    [AppLocalizationsPt, ['0 postagens', '1 postagem', '1,2\u00a0mil postagens']],
  ])('counts the posts of each tag: %#', async (table, counts) => {
    const texts = new LocalizationsService(await table());
    const onTap = vi.fn();
    const tags = [tag('a', 0), tag('b', 1), tag('c', 1200)];
    render(
      <LocalizationsContext value={texts}>
        <AppTags tags={tags} onTap={onTap} />
      </LocalizationsContext>,
    );
    const cards = screen.getAllByRole('button');
    // The icon's glyph is the first character of each card's text, so it is cut off before
    // comparing.
    expect(cards.map((card) => card.textContent?.slice(1))).toEqual(
      tags.map((t, i) => `#${t.tag}${counts[i]}`),
    );
    fireEvent.click(cards[2] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(tags[2]);
  });
});
