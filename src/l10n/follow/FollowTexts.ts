/** Texts of the follow button of user rows and its sheet. */
export interface FollowTexts {
  follow: string;
  following: string;
  followRemoveFavorite: string;
  followSetFavorite: string;
  followUnfollow: string;
  /** The unfollow confirmation's question about `username`. */
  followUnfollowQuestion(username: string): string;
  /** A follow, unfollow or favourite that the server did not take: the row shows what the server holds. */
  followNotTaken: string;
  followUnfollowNotTaken: string;
  followFavoriteNotTaken: string;
}
