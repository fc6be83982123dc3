import type { FollowTexts } from './FollowTexts';

export default {
  follow: 'Seguir',
  following: 'Seguindo',
  followRemoveFavorite: 'Remover dos favoritos',
  followSetFavorite: 'Adicionar aos favoritos',
  followUnfollow: 'Deixar de seguir',
  followUnfollowQuestion: (username) => `Você tem certeza de que deseja deixar de seguir @${username}?`,
} satisfies FollowTexts;
