/*
 * Chooses between three forms of a card and wires the chosen one to the view's state. Touches,
 * visibility, image loading and text changes go up into the state, while picture, player, progress
 * and flags come down from it. Navigation and sheets go through the callbacks instead. Nothing
 * here subscribes to the state, so a change in it shows only once the parent draws again.
 */
import { type Ref, useLayoutEffect, useRef } from 'react';
import type { UserModel } from '../../models/UserModel';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { LogoSpinner } from '../LogoSpinner';
import { PostViews } from '../post/PostViews';
import { useScreenWidth } from '../useScreenWidth';
import type { CardCallbacks } from './CardActions';
import { CardBottom } from './CardBottom';
import { CardCompact } from './CardCompact';
import { CardMedia } from './CardMedia';
import { CardOwnerRow } from './CardOwnerRow';
import { CardSegments } from './CardSegments';
import type { CardViewState } from './CardViewState';
import { maxContentWidth } from './CardViewState';
import { cardColors } from './cardColors';
import { useCardTouches } from './useCardTouches';
import './CardContent.css';

export interface CardContentProps {
  state: CardViewState;
  /**
   * The number of segments and the zero-based place of this card among them; the compact form uses
   * neither.
   */
  count: number;
  index: number;
  /**
   * Read only by the compact form.
   */
  isMini: boolean;
  isOwn: boolean;
  /** The signed-in user; none for a guest. */
  user: UserModel | null;
  /**
   * Handed down to the reply field in the card's foot, so that the owner of the ref can reach its
   * focus.
   */
  replyRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
  callbacks: CardCallbacks;
}

/** The box the media take: as wide as the screen (at most 850), between square and 9:16 high. */
function useMediaBox() {
  // The lower bound keeps a negative width out of the sizes derived from it. A width of 360 gives
  // a height between 360 and 640; a width of 1200 is first cut to 850.
  const width = Math.min(Math.max(useScreenWidth(), 0), maxContentWidth);
  return { width, minHeight: width, maxHeight: (width * 16) / 9 };
}

function FullCard({ state, count, index, isOwn, user, replyRef, callbacks }: CardContentProps) {
  const card = state.card;
  const box = useMediaBox();
  const root = useRef<HTMLDivElement>(null);
  const touches = useCardTouches({
    onTapDown: () => state.onTapDown(),
    // The state gets the window's width along with x, not the width of the box, which is capped
    // and can be smaller.
    onTapUp: (x) => state.onTapUp(x, globalThis.innerWidth),
    onTapCancel: () => state.onTapCancel(),
    onVerticalDragEnd: (velocity) => state.swipeVertical(velocity, callbacks.goToAction),
  });
  // Runs once the element is in the document and before the browser paints. The function that
  // observe returns is the effect's cleanup, so when another state is passed in, the old
  // observation ends and later fractions go to the new state.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    return PostViews.seams.visibility.observe(element, (fraction) => state.onVisibilityChanged(fraction));
  }, [state]);

  // Decides the foot together with isSending: a card being sent shows the spinner, even if
  // flagged; otherwise a flagged card shows no foot, and any other card shows CardBottom. Once the
  // state no longer reports the card as flagged, the next draw brings the foot back.
  const isFlagged = state.isFlagged;
  return (
    <div
      ref={root}
      className="card-view"
      data-testid="card-view"
      data-card-id={card.id}
      data-index={index}
      style={{ width: box.width, minHeight: box.minHeight, maxHeight: box.maxHeight }}
      {...touches}
    >
      <CardMedia
        card={card}
        image={state.image}
        player={state.videoController}
        isFlagged={isFlagged}
        onImageLoaded={(source) => state.onImageLoaded(source)}
        onSeeAnyway={() => state.onSeeAnyway()}
      />
      <div className="card-view__top">
        <CardSegments count={count} index={index} progress={state.progress} />
        <CardOwnerRow
          card={card}
          isOwn={isOwn}
          onUser={callbacks.goToUserProfile}
          onMore={callbacks.openMoreSheet}
        />
      </div>
      {card.isSending ? (
        <span
          className="card-view__sending"
          role="progressbar"
          style={{ background: AppColorConvert.toCss(cardColors(card).primary) }}
        />
      ) : (
        !isFlagged && (
          <CardBottom
            card={card}
            isOwn={isOwn}
            player={state.videoController}
            reply={state.reply}
            replyRef={replyRef}
            hasText={state.hasText}
            isFocused={state.isFocused}
            user={user}
            screenWidth={box.width}
            callbacks={callbacks}
            onTextChanged={(text) => state.onTextChanged(text)}
            onFocusChanged={(focused) => state.setFocused(focused)}
            onVolumeTap={() => state.onVolumeTap()}
          />
        )
      )}
    </div>
  );
}

/** The page of an owner whose cards are not there yet: the owner over the loading mark; taps still move on. */
function CardPlaceholder({ state }: { state: CardViewState }) {
  // The same box as the full card, so the page keeps its size when the real card takes over.
  const box = useMediaBox();
  const touches = useCardTouches({
    onTapDown: () => state.onTapDown(),
    onTapUp: (x) => state.onTapUp(x, globalThis.innerWidth),
    onTapCancel: () => state.onTapCancel(),
    // A vertical swipe does nothing here: the placeholder is given no callbacks, so it has no
    // action to go to.
    onVerticalDragEnd: () => {},
  });
  return (
    <div
      className="card-view card-view--placeholder"
      data-testid="card-placeholder"
      style={{ width: box.width, minHeight: box.minHeight, maxHeight: box.maxHeight }}
      {...touches}
    >
      <div className="card-view__waiting">
        <LogoSpinner />
      </div>
      <div className="card-view__top">
        <CardOwnerRow card={state.card} isOwn={false} isPlain onUser={() => {}} />
      </div>
    </div>
  );
}

/**
 * Draws a card for its view: the full card of the viewer, the loading placeholder of an owner whose cards are
 * on their way, or the compact thumbnail. Everything comes from the view's state and its actions.
 */
export function CardContent(props: CardContentProps) {
  const { state } = props;
  const card = state.card;
  // Tested before the missing id, so a compact card without an id draws nothing instead of a
  // full-size placeholder. The early returns are allowed because this component calls no hooks
  // itself.
  if (state.isCompact) {
    if (card.id === '') return null;
    return (
      <CardCompact
        card={card}
        isMini={props.isMini}
        isOwn={props.isOwn}
        isFlagged={state.isFlagged}
        onTap={props.callbacks.goToCardScreen}
        onUser={props.callbacks.goToUserProfile}
      />
    );
  }
  // The placeholder and the full card are different components, so React mounts the full card anew
  // when the id arrives, and its visibility observation starts then.
  if (card.id === '') return <CardPlaceholder state={state} />;
  return <FullCard {...props} />;
}
