/*
 * Renders single activity tiles and checks the sentence they read, whether they carry a thumbnail,
 * and which action a click reaches. The tile helper builds an activity from server-shaped fields
 * and renders it under English texts. The clock is fixed so that the date words hold, and the
 * click test passes mock actions to see which part of the tile answers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/AppLocalizations';
import { ActivityModel } from '../../../models/ActivityModel';
import { UserModel } from '../../../models/UserModel';
import { LocalizationsContext } from '../../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../../services/localizations/LocalizationsService';
import { ActivityTile, type ActivityTileActions } from './ActivityTile';

const texts = new LocalizationsService(await AppLocalizationsEn());
const owner = UserModel.fromMap({ id: 'u1', name: 'Ana', username: 'ana' });
const bruno = { id: 'u2', name: 'Bruno', username: 'bruno' };

/**
 * The given fields are spread last, so a case can override the defaults. Unless it does, the
 * activity dates from 17 March 2026, 09:00 local time.
 */
function tile(fields: Record<string, unknown>, actions?: ActivityTileActions) {
  const activity = ActivityModel.fromMap({
    id: 'a1',
    users: [bruno],
    created_at: new Date(2026, 2, 17, 9).toISOString(),
    ...fields,
  });
  return render(
    <LocalizationsContext value={texts}>
      <ActivityTile activity={activity} owner={owner} actions={actions} />
    </LocalizationsContext>,
  );
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running for the components and the testing library.
  // With noon on 18 March as now, the default activity reads "Yesterday".
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 18, 12));
});
afterEach(() => vi.useRealTimers());

describe('ActivityTile', () => {
  it.each([
    [
      'a comment, quoted',
      {
        type: 'post_comment',
        post: { id: 'p1' },
        comment: { id: 'm1', post_id: 'p1', text: 'Nice', user: bruno },
      },
      'bruno commented on your post: "Nice". Yesterday.',
      true,
    ],
    [
      'a like of a post',
      { type: 'post_like', post: { id: 'p1' } },
      'bruno liked your post. Yesterday.',
      true,
    ],
    [
      'a follower, without a thumbnail',
      { type: 'follower' },
      'bruno started following you. Yesterday.',
      false,
    ],
  ])('reads %s', (_case, fields, text, withThumb) => {
    // Without actions the username is a plain span, but it still counts in the paragraph's text.
    tile(fields);
    expect(screen.getByTestId('activity-tile').querySelector('p')?.textContent).toBe(text);
    expect(screen.getByTestId('activity-tile').querySelector('.activity-thumb') !== null).toBe(withThumb);
  });

  it('opens the profile from the photo and the name, and the post from its thumbnail, not the tile', () => {
    const actions = { onOpen: vi.fn(), onLongPress: vi.fn(), onUser: vi.fn(), onPost: vi.fn() };
    tile({ type: 'post_like', post: { id: 'p1' } }, actions);
    // Two buttons bear the name, the photo and the username, hence the two onUser calls expected
    // below.
    for (const button of screen.getAllByRole('button', { name: 'bruno' })) fireEvent.click(button);
    fireEvent.click(screen.getByTestId('post-tile'));
    expect([
      actions.onUser.mock.calls.length,
      actions.onPost.mock.calls,
      actions.onOpen.mock.calls.length,
    ]).toEqual([2, [['p1']], 0]);
  });
});
