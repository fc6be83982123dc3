/*
 * Holds the English texts of search and post lists as fixed strings.
 */
import type { PostListsTexts } from './PostListsTexts';

/**
 * The doubled backslash in postListsNoUsers is an escape; one is displayed.
 */
export default {
  postListsSaved: 'Saved',
  postListsPosts: 'Posts',
  postListsUsers: 'Users',
  postListsNoPosts: 'No posts to display :B',
  postListsNoUsers: 'No users found :\\',
  postListsSearch: 'Search',
  postListsErase: 'Erase',
} satisfies PostListsTexts;
