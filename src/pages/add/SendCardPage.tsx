/*
 * Finishes a card before it goes out: the user swipes through filters, places and turns texts, and
 * switches a video's sound. The page owns this state, while SendCardView draws it and reports
 * gestures back by text index. A separate transparent route edits the wording and answers with a
 * text model. Sending leaves for the first tab and hands the card, filter, texts and frame to
 * cardSender, so the page does not wait for the outcome.
 */
import { useCallback, useRef, useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { Icon } from '../../components/Icon';
import { IconGradient } from '../../components/IconGradient';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { usePress } from '../../components/usePress';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import { useScreenWidth } from '../../components/useScreenWidth';
import type { SendCardModel } from '../../models/CardModel';
import type { TextCanvasModel } from '../../models/TextCanvasModel';
import { cardSender } from '../../services/card/cardSender';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { CardPlacement } from '../../utils/card/CardPlacement';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { SendCardEditText } from './card/SendCardEditText';
import { SendCardView } from './card/SendCardView';
import { swipeFilter } from './card/sendCardFilter';
import './card/sendCard.css';

export interface SendCardPageProps {
  /**
   * Not copied: `submit` writes the sound choice into this very object.
   */
  readonly card: SendCardModel;
}

/** How long the text editor takes to fade in and out. */
const editTextMs = 350;

/** The last step of a new card: a filter, texts to place, the sound of a video, and the send. */
export function SendCardPage({ card }: SendCardPageProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const user = auth.currentUser;
  // The same frame goes to the view and to the sender, so text positions are read against the size
  // they were placed in.
  const frame = CardPlacement.frame(useScreenWidth());
  const [filter, setFilter] = useState('none');
  const [direction, setDirection] = useState(true);
  const [texts, setTexts] = useState<readonly TextCanvasModel[]>([]);
  // Index of the text being dragged, or null. Compare with null, since 0 is a valid index.
  const [dragIndex, setDragIndex] = useState<number | null>(null);
  const [isSound, setIsSound] = useState(true);
  // `videoRef` is created once and would keep the first value of `isSound`; the ref lets a later
  // element start with the present choice.
  const isSoundRef = useRef(isSound);
  isSoundRef.current = isSound;
  const [isVideoReady, setIsVideoReady] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  // Never reset, so one page sends its card at most once.
  const sent = useRef(false);

  // The player is the video element itself: ready once it has a frame, released when it leaves the screen.
  // A filter change draws a new element, which takes over from the old one.
  const videoRef = useCallback((player: HTMLVideoElement | null) => {
    if (!player) return;
    const previous = video.current;
    video.current = player;
    // The new element continues where the old one was: at 3.2 seconds, it also starts from 3.2.
    // The old one is paused so that the two do not play together.
    if (previous) {
      player.currentTime = previous.currentTime;
      previous.pause();
    }
    const ready = () => {
      setIsVideoReady(true);
      player.muted = !isSoundRef.current;
      player.volume = isSoundRef.current ? 1 : 0;
      // The browser may refuse to start playback; the rejection is swallowed and the video stays
      // paused until tapped.
      void player.play().catch(() => {});
    };
    // If the first frame is already there, 'loadeddata' may have fired before and would not come
    // again, so `ready` is called directly.
    if (player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) ready();
    else player.addEventListener('loadeddata', ready, { once: true });
    return () => {
      player.removeEventListener('loadeddata', ready);
      // An old element can leave after its successor has taken over; clearing without this check
      // would lose the new player.
      if (video.current === player) video.current = null;
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  }, []);

  // No step means the filter stays. The drag flag is passed along so that swipeFilter can take a
  // text being moved into account.
  const onSwipe = (velocity: number) => {
    const step = swipeFilter(filter, velocity, dragIndex !== null);
    if (!step) return;
    setFilter(step.filter);
    setDirection(step.next);
  };

  const theme = user?.theme.mode ?? AppColorMode.spinel;

  // The editor is a see-through route of its own over this page; it answers the text to put on the card.
  const goToEditText = (text: TextCanvasModel | null) =>
    Provider.navigator.pushRoute<TextCanvasModel>({
      page: (
        <ThemeScope mode={theme} brightness="dark">
          <SendCardEditText editing={text} />
        </ThemeScope>
      ),
      opaque: false,
      transition: 'fade',
      duration: editTextMs,
    }).result;

  // Without an index the answer is added; with one it replaces that text. The test is against
  // undefined because index 0 is the first text. An editor closed without an answer changes
  // nothing.
  const textDialog = async (index?: number) => {
    const text = await goToEditText(index === undefined ? null : (texts[index] ?? null));
    if (!text) return;
    // The updater works on the list as it is when the editor answers, not as it was when it
    // opened.
    setTexts((list) =>
      index === undefined ? [...list, text] : list.map((t, i) => (i === index ? text : t)),
    );
  };

  const onVolumeTap = () => {
    const player = video.current;
    if (!player) return;
    // Either a muted player or zero volume counts as off. From unmuted at volume 1, `on` is false,
    // so the player becomes muted at volume 0; the next tap restores both.
    const on = player.muted || player.volume === 0;
    player.muted = !on;
    player.volume = on ? 1 : 0;
    setIsSound(on);
    AppDialog.snack((t) => (on ? t.cardComposeAudioEnabled : t.cardComposeAudioDisabled));
  };

  const submit = () => {
    if (sent.current || (card.type !== 'image' && card.type !== 'video')) return;
    // With no player on the page, the card keeps the sound setting it came with.
    if (card.type === 'video' && video.current) card.isVolume = isSound;
    // Marked before navigating, so a second press during the transition returns at the top.
    sent.current = true;
    Provider.navigator.backAll();
    Provider.tabs.setIndex(0);
    Provider.navigatorTabs.backAll();
    Provider.scroll.toTop();
    cardSender.send({ record: card, filter, texts, frame });
  };

  // Pressed from pointer events: a tap that follows a drag of a text straight away gets no click from the browser.
  const sendPress = usePress({ onTap: submit, animationMs: 150 });

  const actions = [
    ...(card.type === 'video' && isVideoReady
      ? [
          <AppIconButton
            key="sound"
            label={isSound ? l10n.cardComposeAudioEnabled : l10n.cardComposeAudioDisabled}
            onTap={onVolumeTap}
          >
            {isSound ? <IconGradient icon={AppIcons.volumeUp} /> : <Icon code={AppIcons.volumeOff} />}
          </AppIconButton>,
        ]
      : []),
    <AppIconButton key="text" label={l10n.cardComposeAddText} onTap={() => void textDialog()}>
      <Icon code={AppIcons.textFields} />
    </AppIconButton>,
  ];
  // While a text is dragged, the app bar and send button make way and the delete target appears.
  const isDragging = dragIndex !== null;

  return (
    <ThemeScope mode={theme} brightness="dark">
      <AppScaffold
        backgroundColor="#000"
        appBar={isDragging ? undefined : <AppAppBar actions={actions} />}
        body={
          <div className="send-card" data-testid="send-card">
            <SendCardView
              record={card}
              filter={filter}
              direction={direction}
              texts={texts}
              frame={frame}
              dragIndex={dragIndex}
              videoRef={videoRef}
              onSwipe={onSwipe}
              onEditText={(index) => void textDialog(index)}
              onDragStart={setDragIndex}
              onDrop={(index, drop) => {
                setDragIndex(null);
                // Object.assign changes the text in place, and map supplies the new array React
                // needs in order to draw again. A delete shifts later indexes: dropping index 1 of
                // three leaves the third text at index 1.
                setTexts((list) =>
                  drop.isDelete
                    ? list.filter((_, i) => i !== index)
                    : list.map((t, i) => (i === index ? Object.assign(t, { x: drop.x, y: drop.y }) : t)),
                );
              }}
              onTurn={(index, rotation) =>
                setTexts((list) => list.map((t, i) => (i === index ? Object.assign(t, { rotation }) : t)))
              }
              onVideoTap={() => {
                const player = video.current;
                if (!player) return;
                if (player.paused) void player.play().catch(() => {});
                else player.pause();
              }}
            />
            {isDragging && (
              <div
                className="send-card__delete"
                data-testid="send-card-delete"
                title={l10n.cardComposeDelete}
              >
                <Icon code={AppIcons.delete} size={36} />
              </div>
            )}
          </div>
        }
        floatingActionButton={
          isDragging ? null : (
            <button
              type="button"
              className="send-card__send"
              aria-label={l10n.cardComposeSend}
              data-testid="send-card-submit"
              {...sendPress.handlers}
            >
              {user && <CirclePhoto user={user.toUser()} size={35} />}
              <Icon code={AppIcons.sending} size={24} />
            </button>
          )
        }
      />
    </ThemeScope>
  );
}
