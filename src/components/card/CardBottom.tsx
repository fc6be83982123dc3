/*
 * Draws the controls along the lower edge of a full card and hands their taps to the callbacks it
 * is given. Ownership and focus decide the layout: an owner sees the boost and the like count,
 * anyone else the reply field and a like button, and while the reply has the focus the buttons
 * beside it make room. The component keeps no state of its own, so text, focus and record come
 * from the parent, and changes go back up through the handlers.
 */
import type { Ref } from 'react';
import { ActionTypeExtension } from '../../models/ActionModel';
import type { CardModel } from '../../models/CardModel';
import type { UserModel } from '../../models/UserModel';
import type { VideoPlayer } from '../../platform/video';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import type { TextController } from '../field/TextController';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import { PostViews } from '../post/PostViews';
import { useVideoReady } from '../post/useVideoState';
import { boostDaysLeft, type CardCallbacks } from './CardActions';
import { CardComposer } from './CardComposer';

export interface CardBottomProps {
  card: CardModel;
  isOwn: boolean;
  player: VideoPlayer | null;
  /**
   * Its text is read when the send button is tapped, not when the row is drawn, so the message
   * holds what the field contains at that moment.
   */
  reply: TextController;
  replyRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /**
   * While false, the composer gets no send handler at all, so an empty reply cannot be sent from
   * here.
   */
  hasText: boolean;
  /**
   * Set by the parent in answer to onFocusChanged. It widens the field and hides the sound, like
   * and share buttons.
   */
  isFocused: boolean;
  /** The signed-in user; a guest gets no reply field. */
  user: UserModel | null;
  /**
   * Sizes the resting reply field, which leaves 180 for the buttons: a width of 390 gives 210, and
   * anything below 180 gives 0 instead of a negative width. With the focus no width is set here.
   */
  screenWidth: number;
  /**
   * The like button also passes its long press to goToLikes, which opens nothing for a signed-in
   * user who does not own the card and sends a guest to sign-up.
   */
  callbacks: CardCallbacks;
  onTextChanged: (text: string) => void;
  /**
   * React lets focus and blur bubble, so the wrapper around the composer hears both without the
   * composer having to report them.
   */
  onFocusChanged: (isFocused: boolean) => void;
  onVolumeTap: () => void;
}

/**
 * Appears only on a video card that has its video. Until the player is ready a spinner takes its
 * place, so there is no sound control to tap too early.
 */
function SoundButton({ player, onVolumeTap }: { player: VideoPlayer | null; onVolumeTap: () => void }) {
  const l10n = useL10n();
  const ready = useVideoReady(player);
  // Sound is a setting of the shared player service, not of this card. Subscribing to the service
  // redraws the icon when the setting changes elsewhere.
  const { isVolume } = useService(PostViews.seams.player);
  if (!ready) {
    return (
      <span className="card-bottom__wait" role="progressbar" aria-label={l10n.appLoading}>
        <span className="card-bottom__spinner" />
      </span>
    );
  }
  // The label names what a tap will do and the icon shows the present state: with sound on, it
  // reads as switching off beside the loud icon.
  return (
    <AppIconButton label={isVolume ? l10n.postSoundOff : l10n.postSoundOn} onTap={onVolumeTap}>
      <Icon code={isVolume ? AppIcons.volumeUp : AppIcons.volumeOff} size={25} color="#ffffff" />
    </AppIconButton>
  );
}

/** The foot of a full card: its call to action, then the boost and likes of one's own card or the reply field. */
export function CardBottom(props: CardBottomProps) {
  const { card, isOwn, player, isFocused, callbacks } = props;
  const l10n = useL10n();
  // Null hides the counter, while 0 still shows it, as on a boost with 12 hours left. That is why
  // the check below compares with null and does not test for a truthy number.
  const days = boostDaysLeft(card);
  return (
    <div className="card-bottom" data-own-taps>
      {card.action && (
        <button type="button" className="card-bottom__action" onClick={callbacks.goToAction}>
          <Icon code={AppIcons.arrowUpward} size={18} />
          <span>{ActionTypeExtension.toLocalization(card.action.type, l10n)}</span>
        </button>
      )}
      <div className="card-bottom__row">
        {isOwn && !isFocused && (
          <div className="card-bottom__boost">
            {days !== null && <span className="card-bottom__days">{l10n.cardsDaysLeft(days)}</span>}
            <button
              type="button"
              className="card-bottom__boost-label"
              onClick={card.isBoosted() ? callbacks.viewInsights : callbacks.goBoost}
            >
              {card.isBoosted() ? l10n.cardsInBoost : l10n.cardsLaunchBoost}
            </button>
          </div>
        )}
        <div className={`card-bottom__line${isFocused ? ' is-focused' : ''}`}>
          {isOwn && !isFocused && (
            <button type="button" className="card-bottom__likes" onClick={callbacks.goToLikes}>
              {l10n.cardsLikesCount(card.likesCount)}
            </button>
          )}
          {!isOwn && (
            // biome-ignore lint/a11y/noStaticElementInteractions: it only hears the field inside gain and lose the focus.
            <div
              className="card-bottom__reply"
              style={isFocused ? undefined : { width: Math.max(0, props.screenWidth - 180) }}
              onFocus={() => props.onFocusChanged(true)}
              onBlur={() => props.onFocusChanged(false)}
            >
              <CardComposer
                controller={props.reply}
                focusRef={props.replyRef}
                hintText={l10n.cardsTextMessage}
                user={props.user}
                onChanged={props.onTextChanged}
                onSend={props.hasText ? () => callbacks.sendMessage(props.reply.text) : undefined}
                hasText={props.hasText}
              />
            </div>
          )}
          {!isFocused && <span className="card-bottom__spacer" />}
          {!isFocused && (
            <div className="card-bottom__buttons">
              {card.type === 'video' && card.video && (
                <SoundButton player={player} onVolumeTap={props.onVolumeTap} />
              )}
              {!isOwn && (
                <AppIconButton
                  label={l10n.cardsLike}
                  onTap={callbacks.onLikePressed}
                  onLongPress={callbacks.goToLikes}
                >
                  <span className="card-bottom__like" data-liked={card.isLiked || undefined}>
                    {card.isLiked ? (
                      <IconGradient icon={AppIcons.like} theme={card.user.theme} size={25} fill={1} />
                    ) : (
                      <Icon code={AppIcons.like} size={25} color="#ffffff" />
                    )}
                  </span>
                </AppIconButton>
              )}
              <AppIconButton label={l10n.cardsShare} onTap={callbacks.openShareSheet}>
                <Icon code={AppIcons.share} size={25} color="#ffffff" />
              </AppIconButton>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
