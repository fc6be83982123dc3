/** One registered video view and how much of it was last seen. */
export class PlayerModel {
  constructor(
    /** The id of a registered view. */
    readonly playerId: string,
    /** The visible share of the view in per cent, above 0 and at most 100, as last reported. */
    readonly visiblePercent: number,
  ) {}
}
