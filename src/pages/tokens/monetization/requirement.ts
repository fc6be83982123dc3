export interface RequirementView {
  /** The minimum is reached: the check mark shows. A minimum of 0 is always reached. */
  readonly isMet: boolean;
  /** The count over the minimum, 0 to 1. */
  readonly progress: number;
}

/** How far a count (followers, likes) is from what monetisation needs. */
export function requirement(count: number, minimum: number): RequirementView {
  if (!(minimum > 0)) return { isMet: true, progress: 1 };
  return { isMet: minimum <= count, progress: Math.min(Math.max(count / minimum, 0), 1) };
}
