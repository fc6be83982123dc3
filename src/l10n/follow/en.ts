import type { FollowTexts } from './FollowTexts';

export default {
  follow: 'Follow',
  following: 'Following',
  followRemoveFavorite: 'Remove from favorites',
  followSetFavorite: 'Set to favorites',
  followUnfollow: 'Unfollow',
  followUnfollowQuestion: (username) => `Are you sure you want to unfollow @${username}?`,
} satisfies FollowTexts;
