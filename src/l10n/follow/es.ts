/*
 * Holds the Spanish texts of the follow button and its sheet, with the unfollow question as the
 * one built from an argument.
 */
import { isolated } from '../../utils/strings/isolated';
import type { FollowTexts } from './FollowTexts';

export default {
  follow: 'Seguir',
  following: 'Siguiendo',
  followRemoveFavorite: 'Quitar de favoritos',
  followSetFavorite: 'Marcar como favorito',
  followUnfollow: 'Dejar de seguir',
  // The "@" stands outside isolated and is part of the sentence, so the username must come without
  // it.
  followUnfollowQuestion: (username) =>
    `¿Estás seguro de que quieres dejar de seguir a @${isolated(username)}?`,
  followNotTaken: 'No se pudo seguir a esta cuenta. Inténtalo de nuevo.',
  followUnfollowNotTaken: 'No se pudo dejar de seguir a esta cuenta. Inténtalo de nuevo.',
  followFavoriteNotTaken: 'Los favoritos no cambiaron. Inténtalo de nuevo.',
} satisfies FollowTexts;
