import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CardModel } from '../../models/CardModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRoute } from '../../services/navigator/useRoute';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { PostViews } from '../post/PostViews';
import { cardActions, isOwnCard } from './CardActions';
import { CardContent } from './CardContent';
import { CardViewState } from './CardViewState';

/**
 * How a card is drawn, by place:
 * - the cards viewer: the full card, with its position among its owner's cards and the moves to the next
 *   and previous card;
 * - everywhere else (archived grid, boost pages, chats): `isCompact` (index and count 0), with `isMini` but in
 *   chat messages.
 */
export interface CardViewProps {
  /** The card, shared with its owner's list: its like and boost change in place. */
  card: CardModel;
  index?: number;
  /** The owner's number of cards: the progress segments. */
  count?: number;
  isCompact?: boolean;
  /** Without the owner row and shade; a tap on the owner does nothing. */
  isMini?: boolean;
  onNext?: () => void;
  onPrevious?: () => void;
  onSwipeDown?: () => void;
  /** Whether the viewer's page holding it is the one on screen: only that one runs its card. */
  isActive?: boolean;
}

/** One card: it plays, runs its progress and takes its gestures and actions; `CardContent` draws it. */
export function CardView({
  card,
  index = 0,
  count = 0,
  isCompact = false,
  isMini = false,
  onNext,
  onPrevious,
  onSwipeDown,
  isActive = true,
}: CardViewProps) {
  const [state] = useState(() => new CardViewState(card, { isCompact }));
  useService(state);
  useRecord(card);
  const account = useService(PostViews.seams.account);
  const l10n = useL10n();
  const route = useRoute();
  const reply = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  state.setMoves({ onNext, onPrevious, onSwipeDown });
  useLayoutEffect(() => {
    state.focusReply = () => reply.current?.focus();
    state.blurReply = () => reply.current?.blur();
    state.mount();
    return () => state.unmount();
  }, [state]);
  useLayoutEffect(() => state.setCard(card), [state, card]);
  useLayoutEffect(() => state.setActive(isActive), [state, isActive]);

  const callbacks = useMemo(
    () => cardActions(state, { isMini, l10n, closeViewer: () => route?.close() }),
    [state, isMini, l10n, route],
  );
  const user = account.isLoggedIn ? (account.currentUser?.toUser() ?? null) : null;
  return (
    <CardContent
      state={state}
      count={count}
      index={index}
      isMini={isMini}
      isOwn={isOwnCard(state.card)}
      user={user}
      replyRef={reply}
      callbacks={callbacks}
    />
  );
}
