/*
 * Checks the colour game's rules without rendering anything: the opening colour, the order of the
 * colours, and when a long press closes the game or leads on. Long press cases are written as
 * strings of moves that `play` runs from a fresh start.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../utils/themes/AppColors';
import { VeltoEggGame, type VeltoEggState } from './VeltoEggGame';

/**
 * The list for someone with no colours of their own; the cases below show that it wraps from
 * emerald to ruby.
 */
const common = AppColors.myList([]);

/** Plays taps ("t") and long presses ("L") from the opening, noting each long press's outcome. */
function play(code: string, colors: readonly string[], moves: string) {
  // Starts with a count of 1, since the opening is itself a change.
  let state: VeltoEggState = VeltoEggGame.start(code, colors);
  const outcomes: string[] = [];
  for (const move of moves) {
    if (move === 't') state = VeltoEggGame.changeColor(state, colors);
    else {
      const { action, state: after } = VeltoEggGame.longPress(state);
      outcomes.push(action);
      state = after;
    }
  }
  return { state, outcomes };
}

describe('VeltoEggGame', () => {
  it.each([
    ['a guest, from spinel', 'spinel', common, 'amethyst'],
    ['a user at the end of the list, wrapping', 'emerald', common, 'ruby'],
    ['a user whose theme is not listed', 'carbon', common, 'ruby'],
    ['an owner of gold and ruby', 'ruby', AppColors.myList(['gold', 'ruby']), 'gold'],
  ])('opens %s on the next colour, the opening counted', (_case, code, colors, opensOn) => {
    // A colour missing from the list leads to its first entry, hence carbon to ruby.
    expect(VeltoEggGame.start(code, colors)).toEqual({ code: opensOn, count: 1 });
  });

  it('steps through the five common colours and round again', () => {
    const seen: string[] = [];
    let state = VeltoEggGame.start('spinel', common);
    // Six readings of five colours, so the last one shows the wrap.
    for (let i = 0; i < 6; i++) {
      seen.push(state.code);
      state = VeltoEggGame.changeColor(state, common);
    }
    expect(seen).toEqual(['amethyst', 'sapphire', 'emerald', 'ruby', 'spinel', 'amethyst']);
  });

  it.each([
    ['right after opening', 'L', ['close']],
    ['after one tap', 'tL', ['close']],
    ['after two taps', 'ttL', ['open']],
    ['after many taps', 'tttttL', ['open']],
    // Back from the counter the count starts again at 0: three taps are needed, not two.
    ['back from the counter after two more taps', 'ttLttL', ['open', 'close']],
    ['back from the counter after three more taps', 'ttLtttL', ['open', 'open']],
  ])('a long press %s', (_case, moves, outcomes) => {
    // Three changes are needed: "tL" reaches 1 + 1 = 2 and closes, "ttL" reaches 3 and opens.
    expect(play('spinel', common, moves).outcomes).toEqual(outcomes);
  });

  it('leading on sets the count back to 0 and keeps the colour', () => {
    // The opening moves spinel to amethyst, then two taps pass sapphire and stop at emerald.
    const { state } = play('spinel', common, 'ttL');
    expect(state).toEqual({ code: 'emerald', count: 0 });
  });
});
