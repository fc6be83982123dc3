/** Texts of explore, search, the saved posts and the lists opened at a post. */
export interface PostListsTexts {
  postListsSaved: string;
  /** The title of a search's list opened with no text. */
  postListsPosts: string;
  postListsUsers: string;
  postListsNoPosts: string;
  postListsNoUsers: string;
  /** The search field's hint. */
  postListsSearch: string;
  /** The name of the button that clears the search field. */
  postListsErase: string;
}
