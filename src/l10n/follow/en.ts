/*
 * Holds the English texts of the follow button and its sheet, fixed strings apart from the
 * unfollow question.
 */
import { isolated } from '../../utils/strings/isolated';
import type { FollowTexts } from './FollowTexts';

export default {
  follow: 'Follow',
  following: 'Following',
  followRemoveFavorite: 'Remove from favorites',
  followSetFavorite: 'Set to favorites',
  followUnfollow: 'Unfollow',
  followUnfollowQuestion: (username) => `Are you sure you want to unfollow @${isolated(username)}?`,
  followNotTaken: 'The follow did not go through. Please try again.',
  followUnfollowNotTaken: 'The unfollow did not go through. Please try again.',
  followFavoriteNotTaken: 'Favorites were not changed. Please try again.',
} satisfies FollowTexts;
