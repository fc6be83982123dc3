/*
 * Fits the shared likers list to a card: it supplies the title with the count, the colours, a
 * loader bound to the card's id, and a sign-in check, and hides the follow buttons.
 */
import { useCallback } from 'react';
import type { CardModel } from '../../models/CardModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { Provider } from '../../services/provider/Provider';
import { LikersList } from '../post/likes/LikersList';

export interface CardLikesPageProps {
  readonly card: CardModel;
}

const isSignedIn = () => Provider.auth.isLoggedIn && Provider.auth.currentUser !== null;

/** The users who liked the signed-in user's card, in the card's colours (else its owner's). */
export function CardLikesPage({ card }: CardLikesPageProps) {
  const l10n = useL10n();
  useRecord(card);
  // Keeps the same function until another card is passed, so a redraw does not hand the list a new
  // loader.
  const load = useCallback(
    ({ nc }: { nc: string }) => Provider.serverService.getCardLikesById(card.id, nc),
    [card],
  );
  return (
    <LikersList
      title={l10n.cardsLikesCount(card.likesCount)}
      mode={card.theme?.mode ?? card.user.theme.mode}
      load={load}
      isSignedIn={isSignedIn}
      hideFollow
    />
  );
}
