/** Texts of the hashtag cards. */
export interface TagsTexts {
  /** "0 posts", "1 post", "1.2K posts". */
  tagsPostsCount(count: number): string;
}
