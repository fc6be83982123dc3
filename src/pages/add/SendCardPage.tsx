import { useEffect, useRef, useState } from 'react';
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
  readonly card: SendCardModel;
}

/** Editing: none, a new text (index null) or the text at an index. */
type Editing = { index: number | null } | null;

/** The last step of a new card: a filter, texts to place, the sound of a video, and the send. */
export function SendCardPage({ card }: SendCardPageProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const user = auth.currentUser;
  const frame = CardPlacement.frame(useScreenWidth());
  const [filter, setFilter] = useState('none');
  const [direction, setDirection] = useState(true);
  const [texts, setTexts] = useState<readonly TextCanvasModel[]>([]);
  const [dragIndex, setDragIndex] = useState<number | null>(null);
  const [editing, setEditing] = useState<Editing>(null);
  const [isSound, setIsSound] = useState(true);
  const [isVideoReady, setIsVideoReady] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  const sent = useRef(false);

  useEffect(() => {
    const player = video.current;
    if (!player) return;
    const ready = () => {
      setIsVideoReady(true);
      player.volume = 1;
      void player.play().catch(() => {});
    };
    player.addEventListener('loadeddata', ready);
    return () => {
      player.removeEventListener('loadeddata', ready);
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  });

  const onSwipe = (velocity: number) => {
    const step = swipeFilter(filter, velocity, dragIndex !== null);
    if (!step) return;
    setFilter(step.filter);
    setDirection(step.next);
  };

  const onEdited = (text: TextCanvasModel | null) => {
    const current = editing;
    setEditing(null);
    if (!text || !current) return;
    setTexts((list) =>
      current.index === null ? [...list, text] : list.map((t, i) => (i === current.index ? text : t)),
    );
  };

  const onVolumeTap = () => {
    const player = video.current;
    if (!player) return;
    const on = player.muted || player.volume === 0;
    player.muted = !on;
    player.volume = on ? 1 : 0;
    setIsSound(on);
    AppDialog.snack((t) => (on ? t.cardComposeAudioEnabled : t.cardComposeAudioDisabled));
  };

  const submit = () => {
    if (sent.current || (card.type !== 'image' && card.type !== 'video')) return;
    if (card.type === 'video' && video.current) card.isVolume = isSound;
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
    <AppIconButton key="text" label={l10n.cardComposeAddText} onTap={() => setEditing({ index: null })}>
      <Icon code={AppIcons.textFields} />
    </AppIconButton>,
  ];
  const isDragging = dragIndex !== null;

  return (
    <ThemeScope mode={user?.theme.mode ?? AppColorMode.spinel} brightness="dark">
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
              videoRef={video}
              onSwipe={onSwipe}
              onEditText={(index) => setEditing({ index })}
              onDragStart={setDragIndex}
              onDrop={(index, drop) => {
                setDragIndex(null);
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
            {editing && (
              <SendCardEditText
                editing={editing.index === null ? null : (texts[editing.index] ?? null)}
                onDone={onEdited}
              />
            )}
          </div>
        }
        floatingActionButton={
          isDragging || editing ? null : (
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
