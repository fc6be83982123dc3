import { AppColors } from '../../utils/themes/AppColors';

/** Where the game stands: the colour shown and how many changes since it opened or last led on. */
export interface VeltoEggState {
  readonly code: string;
  readonly count: number;
}

/** Changes that must have been counted before a long press leads to the users counter. */
const changesToOpen = 3;

/** The colour game's rules: each change steps through the user's colours; enough changes unlock the counter. */
export const VeltoEggGame = {
  /** The opening counts as the first change, so the game opens on the colour after the user's own. */
  start(code: string, colors: readonly string[]): VeltoEggState {
    return VeltoEggGame.changeColor({ code, count: 0 }, colors);
  },

  changeColor(state: VeltoEggState, colors: readonly string[]): VeltoEggState {
    return { code: AppColors.next(state.code, colors), count: state.count + 1 };
  },

  /** Too early, the game closes; otherwise it leads on and starts counting again. */
  longPress(state: VeltoEggState): { action: 'close' | 'open'; state: VeltoEggState } {
    if (state.count < changesToOpen) return { action: 'close', state };
    return { action: 'open', state: { ...state, count: 0 } };
  },
};
