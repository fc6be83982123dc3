/*
 * Composes a new card from the camera, the gallery or a plain colour. The outer component creates
 * one AddCardPageState per mount, starts it, and closes it on unmount; until it exists a bare
 * black scaffold stands in. The inner body draws whatever that state says and passes captures,
 * colour sends and mode changes back to it. The state in turn reaches dialogs, thumbnails and
 * navigation through the callbacks it was built with.
 */
import { useEffect, useState } from 'react';
import { AppIcons } from '../../components/AppIcons';
import { flashButton, lensButton } from '../../components/camera/CameraActions';
import { CaptureButton } from '../../components/camera/CaptureButton';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { IconGradient } from '../../components/IconGradient';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { camera } from '../../platform/camera';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { CardRenderer } from '../../services/card/CardRenderer';
import { useL10n } from '../../services/localizations/useL10n';
import { AppVideo } from '../../services/media/AppVideo';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppColors } from '../../utils/themes/AppColors';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { AddCardCamera } from './card/AddCardCamera';
import { AddCardColors, colorGradient } from './card/AddCardColors';
import { AddCardGalleryButton } from './card/AddCardGalleryButton';
import { AddCardModes } from './card/AddCardModes';
import { AddCardPageState } from './card/AddCardPageState';
import './card/addCard.css';

type Texts = ReturnType<typeof useL10n>;

/**
 * Ties the state to the app through callbacks. The texts are captured when the state is made, so
 * the gallery alert keeps the wording that was current at mount.
 */
function newState(l10n: Texts): AddCardPageState {
  return new AddCardPageState(camera, {
    library: mediaLibrary,
    alert: () =>
      void AppDialog.alert(l10n.mediaGalleryAccessMessage, AppIcons.photoLibrary, {
        title: l10n.mediaGalleryAccess,
      }),
    videoThumbnail: (video) => AppVideo.thumbnail(video),
    goToGallery: () => Provider.navigator.goToGallery(),
    goToSendCard: (card) => Provider.navigator.goToSendCard(card),
  });
}

/** Where a new card starts: the camera, a picture or video from the gallery, or a card of one of the user's colours. */
export function AddCardPage() {
  const l10n = useL10n();
  const user = useService(Provider.auth).currentUser;
  // Null during the first render, because the effect that fills it runs after that render.
  const [state, setState] = useState<AddCardPageState | null>(null);
  // Made in the effect, so that each mount owns one camera and lets it go when it ends.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one composer state for the page's life.
  useEffect(() => {
    // The cleanup needs this local: its closure comes from the first render, where `state` is
    // still null, so closing through `state` would let nothing go.
    const owned = newState(l10n);
    setState(owned);
    void owned.init();
    return () => owned.close();
  }, []);
  // Worked out on each render, so the surrounding scope follows the user's theme, while the body
  // below keeps the colour chosen on the page. Without a user or a theme it is 'spinel'.
  const mode = (user?.theme ?? AppTheme.fromCode('spinel')).mode;
  return (
    <ThemeScope mode={mode} brightness="dark">
      {state ? (
        <AddCardBody state={state} />
      ) : (
        <AppScaffold
          backgroundColor="#000"
          appBar={<AppAppBar title={l10n.cardComposeNewCard} isTransparent />}
        />
      )}
    </ThemeScope>
  );
}

/**
 * Split from the page so that its hooks can rely on a state that exists; hooks may not be called
 * behind the null check above.
 */
function AddCardBody({ state }: { state: AddCardPageState }) {
  const l10n = useL10n();
  const user = useService(Provider.auth).currentUser;
  // Called so that the body draws again when the state notifies; the result is dropped because
  // `state` is read directly.
  useService(state);
  const session = state.session;
  // Drives both the backdrop on the stage and the two colours printed when a colour card is sent,
  // so the card matches what is shown.
  const [theme, setTheme] = useState<AppTheme>(() => user?.theme ?? AppTheme.fromCode('spinel'));
  // Fixed at mount, so that `index` keeps pointing at the same colour even if the user's themes
  // change meanwhile.
  const [colors] = useState(() => AppColors.myList(user?.themes ?? []));
  // indexOf answers -1 for a colour that is not in the list, and Math.max turns that into 0, the
  // first entry.
  const [index, setIndex] = useState(() => Math.max(0, colors.indexOf(theme.mode.code)));
  // Outside camera mode the camera view stays mounted under the colour box, and the capture button
  // is disabled rather than removed.
  const isCamera = state.mode === 'camera';

  // The flash button gives way to the recording sign while a video is being taken; the other mode
  // has no actions.
  const actions = !isCamera
    ? []
    : session.isRecording
      ? [
          <span key="rec" className="add-card__recording" data-testid="camera-recording">
            <IconGradient icon={AppIcons.videocam} fill={1} label={l10n.mediaRecording} />
          </span>,
        ]
      : [flashButton(session, l10n)];

  // Empty parts are filtered out before joining: an idle camera gives 'add-card__ring', and an
  // idle colour mode gives 'add-card__ring is-through'.
  const ringClass = [
    'add-card__ring',
    state.isBusy || session.isRecording ? 'is-spinning' : '',
    session.isRecording ? 'is-recording' : '',
    isCamera ? '' : 'is-through',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <AppScaffold
      backgroundColor="#000"
      appBar={<AppAppBar title={l10n.cardComposeNewCard} actions={actions} isTransparent />}
      body={
        <div className="add-card" data-testid="add-card" data-mode={state.mode}>
          <div className="add-card__stage">
            <AddCardCamera session={session} />
            {!isCamera && (
              <div
                className="add-card__box add-card__box--color"
                data-testid="add-card-color"
                style={{ background: colorGradient(theme.mode.code) }}
              />
            )}
          </div>
          <div className="add-card__controls">
            <div className="add-card__capture">
              {!isCamera && (
                <AddCardColors
                  colors={colors}
                  index={index}
                  onChanged={(i) => {
                    setIndex(i);
                    // An index outside the list gives undefined, and then the theme stays as it
                    // was.
                    const code = colors[i];
                    if (code) setTheme(AppTheme.fromCode(code));
                  }}
                  onSend={() =>
                    void state.sendColor(() =>
                      CardRenderer.printColor(theme.light.secondary, theme.light.primary),
                    )
                  }
                />
              )}
              <CaptureButton
                session={session}
                className={ringClass}
                face={<span className="add-card__ring-face" />}
                disabled={!isCamera || state.isBusy}
                onPhoto={(file) => void state.sendImage(file)}
                onVideo={(file) => void state.sendVideo(file)}
              />
            </div>
            <div className="add-card__row">
              <AddCardGalleryButton thumbnail={state.thumbnail} onTap={() => void state.goToGallery()} />
              <AddCardModes mode={state.mode} onMode={(next) => state.changeMode(next)} />
              <span className="add-card__lens">{isCamera && lensButton(session, l10n, 28)}</span>
            </div>
          </div>
        </div>
      }
    />
  );
}
