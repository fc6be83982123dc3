/*
 * Holds the Portuguese texts of the follow button and its sheet; all but the unfollow question are
 * fixed strings.
 */
import { isolated } from '../../utils/strings/isolated';
import type { FollowTexts } from './FollowTexts';

export default {
  follow: 'Seguir',
  following: 'Seguindo',
  followRemoveFavorite: 'Remover dos favoritos',
  followSetFavorite: 'Adicionar aos favoritos',
  followUnfollow: 'Deixar de seguir',
  // A username that already began with "@" would show it twice, because the sentence supplies its
  // own.
  followUnfollowQuestion: (username) =>
    `Você tem certeza de que deseja deixar de seguir @${isolated(username)}?`,
  followNotTaken: 'Não foi possível seguir esta conta. Tente de novo.',
  followUnfollowNotTaken: 'Não foi possível deixar de seguir esta conta. Tente de novo.',
  followFavoriteNotTaken: 'Os favoritos não foram alterados. Tente de novo.',
} satisfies FollowTexts;
