/** Keeping the screen on while something plays. */
export interface KeepAwake {
  /**
   * Keeps the screen from sleeping while `on`, and lets it sleep again otherwise. Asking for the state already
   * asked for costs nothing; a platform that refuses is logged, never thrown.
   */
  set(on: boolean): Promise<void>;
}
