/*
 * Exercises CardsPageState without any rendering: the helper replaces the server, the route and
 * the pager with recorders. Tests call the methods the pager and the card view would call, then
 * compare the ids asked for, the moves made and the groups. Because animateTo is merely recorded,
 * the page stays put until a test calls onPageChanged itself.
 */
import { describe, expect, it } from 'vitest';
import { cardOf } from '../../components/card/cardTesting';
import { settle } from '../../components/post/postTesting';
import type { CardModel } from '../../models/CardModel';
import { UserModel } from '../../models/UserModel';
import { CardsPageState } from './CardsPageState';

const users = ['a', 'b', 'c'].map((id) => UserModel.fromMap({ id, username: id }));

/** A viewer over `owners`, whose server answers each owner's cards from `cards` (a throw for an Error). */
function viewer(owners: UserModel[], start: string, cards: Record<string, CardModel[] | Error> = {}) {
  const asked: string[] = [];
  const moves: string[] = [];
  const state = new CardsPageState(owners, start, {
    getUserCards: async (id) => {
      asked.push(id);
      // An owner not listed gets one card of their own, so tests name only the answers that matter
      // to them.
      const answer = cards[id] ?? [cardOf({ id: `${id}1` }, id)];
      if (answer instanceof Error) throw answer;
      return { data: answer };
    },
    close: () => moves.push('close'),
    animateTo: (page) => moves.push(`page ${page}`),
  });
  return { state, asked, moves };
}

describe('the cards viewer over several owners', () => {
  it('opened on B loads B, then C, then A, and plays each owner’s cards in the reverse of the answer', async () => {
    const x = cardOf({ id: 'x' }, 'b');
    const y = cardOf({ id: 'y' }, 'b');
    const z = cardOf({ id: 'z' }, 'b');
    const { state, asked } = viewer(users, 'b', { b: [x, y, z] });
    state.start();
    await settle();
    expect(state.page).toBe(1);
    // Page 1 of 0 to 2 is shown, so the order is 1, then 2, then 0, each waiting for the one
    // before.
    expect(asked).toEqual(['b', 'c', 'a']);
    expect(state.groups[1]?.cards).toEqual([z, y, x]);
  });

  it('moves between owners and closes past the first and the last', () => {
    const first = viewer(users, 'a');
    first.state.goPrevious();
    // The second call changes nothing: the viewer closes its route once only.
    first.state.goPrevious();
    expect(first.moves).toEqual(['close']);
    const { state, moves } = viewer(users, 'a');
    // From page 0 this asks for page 1. The jump to 2 then makes previous ask for page 1 again,
    // and next, now at the last owner, closes.
    state.goNext();
    state.onPageChanged(2);
    state.goPrevious();
    state.goNext();
    expect(moves).toEqual(['page 1', 'page 1', 'close']);
  });

  it('an owner left and come back to keeps the card where the user was', async () => {
    const { state } = viewer(users, 'b');
    state.start();
    await settle();
    const group = state.groups[1];
    if (!group) throw new Error('no group');
    group.index = 0;
    // The loaded cards are swapped for two, so that index 1 is a real position. Coming back skips
    // a group that has cards, so nothing resets it.
    group.cards = [cardOf({ id: 'k1' }, 'b'), cardOf({ id: 'k2' }, 'b')];
    group.index = 1;
    state.onPageChanged(2);
    state.onPageChanged(1);
    await settle();
    expect(state.groups[1]?.index).toBe(1);
  });

  it.each([
    [30, []],
    [31, ['close']],
    [-31, ['close']],
  ])('pulled %d px past an end: %j', (distance, expected) => {
    // The limit itself does not close: 30 stays open and 31 closes, in either direction.
    const { state, moves } = viewer(users, 'a');
    state.onOverscroll(distance);
    expect(moves).toEqual(expected);
  });

  it('one owner with no cards closes at the answer; among several the page keeps waiting, unasked again', async () => {
    const alone = viewer([users[0] as UserModel], 'a', { a: [] });
    alone.state.start();
    await settle();
    expect(alone.moves).toEqual(['close']);

    const many = viewer(users, 'a', { a: [] });
    many.state.start();
    await settle();
    // Page 1 has owner a as a neighbour and page 0 shows it again, yet a group left loading is
    // skipped both times.
    many.state.onPageChanged(1);
    many.state.onPageChanged(0);
    await settle();
    expect(many.moves).toEqual([]);
    expect(many.asked.filter((id) => id === 'a')).toHaveLength(1);
    expect(many.state.groups[0]?.isLoading).toBe(true);
  });

  it('an owner whose cards failed to load is asked again when the viewer comes near', async () => {
    const { state, asked } = viewer(users, 'a', { a: new Error('down') });
    state.start();
    await settle();
    expect(state.groups[0]?.isLoading).toBe(false);
    // The failure cleared the loading mark and left no cards, so a is asked again as the page
    // before b.
    state.onPageChanged(1);
    await settle();
    expect(asked.filter((id) => id === 'a')).toHaveLength(2);
  });

  it('opened with nobody closes at once; an unknown start owner starts at the first', () => {
    const empty = viewer([], 'a');
    // No settling is needed, since start closes synchronously when there are no groups.
    empty.state.start();
    expect(empty.moves).toEqual(['close']);
    expect(viewer(users, 'nobody').state.page).toBe(0);
  });
});
