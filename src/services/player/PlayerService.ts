import { type KeepAwake, keepAwake as platformKeepAwake } from '../../platform/keepAwake';
import { Notifier } from '../../utils/notifier/Notifier';
import { PlayerModel } from './PlayerModel';

/** A view this visible or more takes the lead from every other. */
export const leadPercent = 60;

/**
 * Decides which of the videos on screen may play: at most one, the last to come well into view. Views register
 * their visible share under an id of their own and pause as soon as another id leads. It also holds the one
 * sound switch that every video follows (off at first), and keeps the screen awake while any view is
 * registered. Listeners are told synchronously, in the order they registered.
 */
export class PlayerService extends Notifier {
  readonly #keepAwake: KeepAwake;
  #isVolume = false;
  #players: PlayerModel[] = [];

  constructor(keepAwake: KeepAwake = platformKeepAwake) {
    super();
    this.#keepAwake = keepAwake;
  }

  /** Sound on for every video. */
  get isVolume(): boolean {
    return this.#isVolume;
  }

  /** The registered views, most visible first; of two equally visible, the one registered earlier. */
  get players(): readonly PlayerModel[] {
    return this.#players;
  }

  /** The id of the view that may play; none while no view is registered. */
  get playingId(): string | null {
    return this.#players[0]?.playerId ?? null;
  }

  /**
   * Registers how much of a view is visible (0 or less removes it) and answers the id that may now play. A share
   * of `leadPercent` or more clears every other view, which comes back only with its next report.
   */
  setPlayer(playerId: string, visiblePercent: number): string | null {
    const others = this.#players.filter((player) => player.playerId !== playerId);
    if (visiblePercent > 0) {
      const kept = visiblePercent >= leadPercent ? [] : others;
      // A stable sort keeps the earlier of two equal shares first.
      this.#players = [...kept, new PlayerModel(playerId, visiblePercent)].sort(
        (a, b) => b.visiblePercent - a.visiblePercent,
      );
    } else {
      this.#players = others;
    }
    // Asked on every call; the platform layer ignores a request for the state it is in.
    void this.#keepAwake.set(this.#players.length > 0);
    this.notify();
    return this.playingId;
  }

  /** Sound on or off for every video; listeners hear it even when it does not change. */
  setIsVolume(value: boolean): void {
    this.#isVolume = value;
    this.notify();
  }
}
