import type { FollowTexts } from './FollowTexts';

export default {
  follow: 'Seguir',
  following: 'Siguiendo',
  followRemoveFavorite: 'Quitar de favoritos',
  followSetFavorite: 'Marcar como favorito',
  followUnfollow: 'Dejar de seguir',
  followUnfollowQuestion: (username) => `¿Estás seguro de que quieres dejar de seguir a @${username}?`,
} satisfies FollowTexts;
