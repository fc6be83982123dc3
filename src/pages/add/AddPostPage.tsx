/*
 * Starts a new post in one of three modes and passes a finished record to the send page. Gallery
 * and status content is held here and confirmed with the check button, while a camera capture or a
 * multiple selection goes straight to `send`. All three modes share one camera session, paused
 * when it is not in use and closed on unmount. Much of the work is asynchronous, so refs mirror
 * the mode, the pick and whether the page is still mounted, and the code checks them after
 * waiting.
 */
import { useEffect, useRef, useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { cameraActions } from '../../components/camera/CameraActions';
import { CameraPreview } from '../../components/camera/CameraPreview';
import { CameraSession } from '../../components/camera/CameraSession';
import { CaptureButton } from '../../components/camera/CaptureButton';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { TextController } from '../../components/field/TextController';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { MediaModel } from '../../models/MediaModel';
import type { FromPostType, SendPostModel } from '../../models/PostModel';
import type { UploadFile } from '../../models/UploadFile';
import { camera } from '../../platform/camera';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { useL10n } from '../../services/localizations/useL10n';
import { AppImage } from '../../services/media/AppImage';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AppColors } from '../../utils/themes/AppColors';
import { AppTheme } from '../../utils/themes/AppTheme';
import { FontSelect } from '../../utils/themes/FontSelect';
import { galleryFirst } from '../app/gallery/GalleryPageState';
import { AddPostGallery } from './AddPostGallery';
import { AddPostModes, type PostMode } from './AddPostModes';
import { AddPostStatus, type StatusSwipe } from './AddPostStatus';
import {
  cameraRecord,
  cropScales,
  mediaRecord,
  multipleRecord,
  pinchCrop,
  statusRecord,
} from './addPostRecord';
import './addPost.css';

export interface AddPostPageProps {
  readonly fromPostType?: FromPostType;
  /** The status field's first text. */
  readonly text?: string;
  /** Media handed in from outside, used as if picked in the gallery. */
  readonly medias?: readonly MediaModel[];
}

/**
 * `ratio` is width over height. A video starts at 1 and gets its real ratio when its metadata
 * loads.
 */
type Picked = { type: 'image' | 'video'; file: UploadFile; ratio: number } | null;

/**
 * A missing value and kinds of post other than these two open the gallery mode.
 */
const modeOf = (from: FromPostType | undefined): PostMode =>
  from === 'camera' || from === 'status' ? from : 'gallery';

/** The first screen of a new post: a picture or video from the gallery, or a text status. */
export function AddPostPage({ fromPostType, text, medias }: AddPostPageProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const [mode, setMode] = useState<PostMode>(() => modeOf(fromPostType));
  // Held by the page rather than by the status card, so typed text survives a change of mode,
  // which unmounts that card.
  const [controller] = useState(() => new TextController(text ?? ''));
  const statusText = useService(controller).text;
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const user = auth.currentUser;
  const [theme, setTheme] = useState<AppTheme>(() => user?.theme ?? AppTheme.fromCode('spinel'));
  const [font, setFont] = useState<readonly string[]>(() => FontSelect.defaultFamily);
  const colors = AppColors.myList(user?.themes ?? []);
  const [picked, setPicked] = useState<Picked>(null);
  const [scale, setScale] = useState(1);
  // The crop's scale when the pinch began. The pinch reports a factor relative to its start, so
  // applying it to the live scale would compound it at each move.
  const pinchStart = useRef(1);
  const [isBusy, setIsBusy] = useState(false);
  const [isSendShown, setIsSendShown] = useState(false);
  // Read after each wait that would otherwise set state or start work on a page that is gone.
  const mounted = useRef(true);
  // A ref, not state: a second tap before the next render must already see it.
  const opening = useRef(false);
  const [session] = useState(() => new CameraSession(camera));
  useService(session);
  // An async function keeps the `mode` and `picked` of the render that made it; these refs give it
  // the present values. `changeMode` and `pick` also write them directly, ahead of the render.
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const pickedRef = useRef(picked);
  pickedRef.current = picked;

  // Steps from the theme in the updater's argument, so quick swipes add up instead of starting
  // from the same colour.
  const nextColor = (back = false) =>
    setTheme((current) => {
      const code = current.mode.code as (typeof colors)[number];
      return AppTheme.fromCode(back ? AppColors.back(code, colors) : AppColors.next(code, colors));
    });
  // The first family of the list identifies the current font; an empty list is looked up as ''.
  const nextFont = (back = false) =>
    setFont((current) => (back ? FontSelect.previous(current[0] ?? '') : FontSelect.next(current[0] ?? '')));
  const onSwipe = (swipe: StatusSwipe) => {
    if (swipe === 'left') nextColor();
    else if (swipe === 'right') nextColor(true);
    else if (swipe === 'up') nextFont();
    else nextFont(true);
  };

  // Writes the ref first, so code running before the next render sees the new pick. The crop
  // returns to the smallest scale allowed for the ratio, or to 1 when nothing is picked.
  const pick = (next: Picked) => {
    pickedRef.current = next;
    setPicked(next);
    setScale(next ? cropScales(next.ratio).min : 1);
  };

  /** The newest media of the device, while in gallery mode with nothing picked. */
  const initGallery = async () => {
    if (modeRef.current !== 'gallery' || pickedRef.current) return;
    setIsBusy(true);
    try {
      const alert = () =>
        AppDialog.alert(l10n.mediaGalleryAccessMessage, AppIcons.photoLibrary, {
          title: l10n.mediaGalleryAccess,
        });
      const first = await galleryFirst(await mediaLibrary(), alert);
      // Checked again because the user may have picked something, or left, while the library was
      // being read; the newest item must not replace that choice.
      if (first && mounted.current && !pickedRef.current) await apply([first]);
    } catch (error) {
      AppLog.log('The newest media failed: ', error);
    } finally {
      if (mounted.current) setIsBusy(false);
    }
  };

  // Opens the send page and waits for it to finish. A null record, or a call while one is already
  // open, does nothing.
  const send = async (record: SendPostModel | null) => {
    if (!record || opening.current) return;
    opening.current = true;
    session.pause();
    // Takes the preview's video element off the page, so that its decoder is free while the send
    // page shows.
    setIsSendShown(true);
    try {
      await Provider.navigator.goToSendPost(record);
    } finally {
      opening.current = false;
      if (mounted.current) setIsSendShown(false);
    }
    // If the page was removed meanwhile, the cleanup has closed the session, so it must not be
    // resumed.
    if (!mounted.current) return;
    // Does nothing while a pick remains. After a multiple selection, which cleared the pick, it
    // loads the newest media again.
    void initGallery();
    if (modeRef.current === 'camera') session.resume();
  };

  // Clears the old pick first, so an empty list simply leaves nothing picked. Two or more items
  // skip the preview and go straight to the send page; a single one becomes the pick.
  const apply = async (media: readonly MediaModel[]) => {
    pick(null);
    const [first] = media;
    if (!first) return;
    if (media.length > 1) {
      await send(multipleRecord(media));
      return;
    }
    if (first.type === 'video') pick({ type: 'video', file: first.file, ratio: 1 });
    else if (first.type === 'image') {
      // The picture's ratio is needed before it is picked, since `pick` derives the starting crop
      // from it.
      const ratio = await AppImage.getRatio(first.file);
      if (mounted.current) pick({ type: 'image', file: first.file, ratio });
    }
  };

  const changeMode = (next: PostMode) => {
    if (next === modeRef.current) return;
    // Must come before `initGallery` below, which reads the ref at once; the render that would
    // refresh it has not happened yet.
    modeRef.current = next;
    setMode(next);
    if (next === 'camera') {
      // The first visit to the camera has to initialise the session; later ones resume it if it is
      // ready.
      if (session.isReady) session.resume();
      else void session.init();
    } else session.pause();
    if (next === 'gallery') void initGallery();
  };

  const openGallery = async () => {
    if (isBusy) return;
    setIsBusy(true);
    try {
      const chosen = await Provider.navigator.goToGallery({ isMultiple: true });
      // The gallery may answer a list, a single item or nothing. All three become a list, and an
      // empty one leaves the present pick alone.
      const list = Array.isArray(chosen) ? chosen : chosen ? [chosen] : [];
      if (list.length > 0 && mounted.current) await apply(list);
    } catch (error) {
      AppLog.log('Gallery failed: ', error);
    } finally {
      if (mounted.current) setIsBusy(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: handed-in media are applied once, as the page opens.
  useEffect(() => {
    // Set again here because the cleanup clears it and the ref would keep that value if the effect
    // ran a second time.
    mounted.current = true;
    if (medias && medias.length > 0) {
      setIsBusy(true);
      void apply(medias).finally(() => mounted.current && setIsBusy(false));
    } else void initGallery();
    if (modeRef.current === 'camera') void session.init();
    return () => {
      // Cleared before the session closes, so work still waiting finds the page gone when it
      // continues.
      mounted.current = false;
      session.close();
    };
  }, []);

  // The browser blurs the field as the finger comes down, before the tap: whether the keyboard showed is
  // read then.
  const wasFocused = useRef(false);
  // Relies on `wasFocused`, recorded at pointer down; by the time of the click the field has
  // already lost focus, and asking then would reopen the keyboard each time.
  const toggleFocus = () => {
    const input = inputRef.current;
    if (!input) return;
    if (wasFocused.current) input.blur();
    else input.focus();
  };

  const title = mode === 'status' ? l10n.composeNewStatus : l10n.composeNewPost;
  const actions =
    mode === 'status'
      ? [
          <AppIconButton key="font" label={l10n.composeNextFont} onTap={() => nextFont()}>
            <span className="add-post__font" style={{ fontFamily: FontSelect.toCss(font) }}>
              A
            </span>
          </AppIconButton>,
          <AppIconButton key="color" label={l10n.composeNextColor} onTap={() => nextColor()}>
            <Icon code={AppIcons.palette} />
          </AppIconButton>,
        ]
      : mode === 'gallery'
        ? [
            <AppIconButton key="gallery" label={l10n.composePick} onTap={() => void openGallery()}>
              <Icon code={AppIcons.gallery} />
            </AppIconButton>,
          ]
        : cameraActions(session, l10n);

  // The camera card is the default, replaced below in the other two modes. The preview waits until
  // the session is ready.
  let card = (
    <div className="add-post__card add-post__card--camera" data-testid="add-post-camera">
      {session.isReady && <CameraPreview session={session} ratio={1} />}
    </div>
  );
  if (mode === 'status')
    card = (
      <AddPostStatus
        controller={controller}
        inputRef={inputRef}
        fontFamilies={font}
        theme={theme}
        onChanged={() => {}}
        onSwipe={onSwipe}
      />
    );
  else if (mode === 'gallery')
    card = (
      <AddPostGallery
        image={picked?.type === 'image' ? picked.file : null}
        video={picked?.type === 'video' ? picked.file : null}
        scale={scale}
        onPick={() => void openGallery()}
        onVideoRatio={(ratio) => {
          // A video mounted again after the send page reports the same ratio. Without this
          // comparison `pick` would run and throw away the user's crop.
          if (picked?.type === 'video' && picked.ratio !== ratio) pick({ ...picked, ratio });
        }}
        onPinchStart={() => {
          pinchStart.current = scale;
        }}
        onPinch={(factor) => picked && setScale(pinchCrop(picked.ratio, pinchStart.current, factor))}
        isVideoReleased={isSendShown}
      />
    );

  // Camera mode has no branch, because the capture button sends its own files.
  const confirm = () => {
    if (mode === 'status') void send(statusRecord(statusText, font[0] ?? FontSelect.defaultFamily[0], theme));
    else if (mode === 'gallery' && picked)
      void send(mediaRecord(picked.type, picked.file, picked.ratio, scale));
  };
  // Stays false in camera mode, where the capture button takes the place of the check button.
  const canConfirm = (mode === 'status' && statusText !== '') || (mode === 'gallery' && picked !== null);

  return (
    <AppScaffold
      appBar={<AppAppBar title={title} actions={actions} />}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the card toggles the keyboard, as the card does.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard reaches the field itself.
        <div
          className="add-post"
          data-testid="add-post"
          onPointerDownCapture={() => {
            // Runs in the capture phase, ahead of the handlers of the elements inside.
            wasFocused.current = document.activeElement === inputRef.current;
          }}
          onClick={(event) => {
            // Buttons and the text field handle their own taps; toggling for them too would, for
            // instance, blur a field that was just tapped again.
            if (mode === 'status' && !(event.target as HTMLElement).closest('button, textarea'))
              toggleFocus();
          }}
        >
          {card}
          <AddPostModes mode={mode} onMode={changeMode} />
        </div>
      }
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        mode === 'camera' ? (
          <CaptureButton
            session={session}
            onPhoto={(file) => void send(cameraRecord('image', file))}
            onVideo={(file) => void send(cameraRecord('video', file))}
          />
        ) : canConfirm ? (
          <button
            type="button"
            className="compose-fab"
            aria-label={l10n.composeConfirm}
            data-testid="add-post-confirm"
            disabled={isBusy}
            onClick={confirm}
          >
            <Icon code={AppIcons.check} size={26} />
          </button>
        ) : null
      }
    />
  );
}
