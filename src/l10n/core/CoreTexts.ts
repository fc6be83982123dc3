/** Texts built by the core for several screens. */
export interface CoreTexts {
  /** What follows the first liker's name in a post's likes line, for the number of the other likers. */
  postLikesOthersCount(count: number): string;
}
