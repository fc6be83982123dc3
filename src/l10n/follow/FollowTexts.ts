/** Texts of the follow button of user rows and its sheet. */
export interface FollowTexts {
  follow: string;
  following: string;
  followRemoveFavorite: string;
  followSetFavorite: string;
  followUnfollow: string;
  /** The unfollow confirmation's question about `username`. */
  followUnfollowQuestion(username: string): string;
}
