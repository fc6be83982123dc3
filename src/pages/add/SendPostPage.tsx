/*
 * Shows the composed post with its preview, description field, call to action tile and send
 * button, and ties them to one state object kept while the page is open. The state gets the app's
 * services as plain callbacks, so it decides when to go home and when to count the post. An effect
 * starts the state when the page appears and closes it when the page goes. The preview's video
 * element is shared through a ref: the page toggles its sound from the app bar and reads its
 * volume on a send.
 */
import { useEffect, useRef, useState } from 'react';
import { ActionTile } from '../../components/ActionTile';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { AppTextField } from '../../components/field/AppTextField';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import { ActionTypeExtension } from '../../models/ActionModel';
import type { SendPostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { maxDescriptionLength } from '../post/EditPostPageState';
import { SendPostPageState } from './SendPostPageState';
import { SendPostView } from './SendPostView';
import './addPost.css';

export interface SendPostPageProps {
  /** The composed post; the page writes its call to action and sound into it. */
  readonly post: SendPostModel;
}

/**
 * Joins the state to the app. The chooser's answer goes back to the state's onAction, which takes
 * an ActionModel or null and ignores anything else.
 */
function newState(post: SendPostModel): SendPostPageState {
  return new SendPostPageState(post, {
    service: Provider.post,
    chooseAction: (action) => AppNavigation.navigator.goToActionPost(action),
    // Called by submit right after the send has started and before it is awaited, so the user need
    // not wait on this page for the upload to end.
    goHome: () => {
      Provider.navigator.backAll();
      Provider.tabs.setIndex(0);
      Provider.navigatorTabs.backAll();
      Provider.scroll.toTop();
    },
    // Called only when the send resolved and the service holds no failure. goHome has run by then,
    // so the user is read at that moment, and nothing is counted when none is signed in.
    onPosted: () => {
      const user = Provider.auth.currentUser;
      if (!user) return;
      user.postsCount += 1;
      void Provider.auth.updateCurrentUser(user);
    },
  });
}

/** The last step of a new post: its preview, description and call to action, and the send. */
export function SendPostPage({ post }: SendPostPageProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  // The initializer serves the first render only: a later render with another post keeps the
  // state, and so the record, it began with.
  const [state] = useState(() => newState(post));
  // The error text and the action are plain fields that React does not watch, so the page depends
  // on the state's notifications to show their changes.
  useService(state);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Null until the preview's video has loaded its first data. The sound button appears only from
  // then on, and only for a video post.
  const [volume, setVolume] = useState<number | null>(null);

  useEffect(() => {
    state.start();
    return () => {
      // A submit sets its flag before it goes home, so this close then cancels nothing; without a
      // submit it drops the prepared post.
      state.close();
      const video = videoRef.current;
      video?.pause();
      video?.removeAttribute('src');
    };
  }, [state]);

  const toggleVolume = () => {
    const video = videoRef.current;
    if (!video) return;
    // Sound counts as on only with a volume above 0 and no mute: a video at volume 1 but muted
    // gives next = 1 and is unmuted.
    const next = video.volume > 0 && !video.muted ? 0 : 1;
    video.volume = next;
    video.muted = next === 0;
    setVolume(next);
    AppDialog.snack(next > 0 ? l10n.composeAudioEnabled : l10n.composeAudioDisabled);
  };

  const action = state.action;
  const user = auth.currentUser?.toUser();
  const title = post.type === 'status' ? l10n.composeNewStatus : l10n.composeNewPost;
  const actions =
    post.type === 'video' && volume !== null
      ? [
          <AppIconButton
            key="volume"
            label={volume > 0 ? l10n.composeAudioEnabled : l10n.composeAudioDisabled}
            onTap={toggleVolume}
          >
            <Icon code={volume > 0 ? AppIcons.volumeUp : AppIcons.volumeOff} />
          </AppIconButton>,
        ]
      : [];

  return (
    <AppScaffold
      appBar={<AppAppBar title={title} actions={actions} />}
      body={
        <div className="send-post" data-testid="send-post">
          <SendPostView record={post} videoRef={videoRef} onVideoReady={() => setVolume(1)} />
          <div className="send-post__description">
            <AppTextField
              controller={state.descriptionController}
              label={l10n.composeDescription}
              errorText={state.errorText === 'tooLong' ? l10n.composeTooLong : null}
              onChanged={() => state.onTextChanged()}
              action="newline"
              keyboardType="multiline"
              capitalization="sentences"
              maxLength={maxDescriptionLength}
              expand
            />
          </div>
          <ActionTile
            text={action ? ActionTypeExtension.toLocalization(action.type, l10n) : l10n.composeCallToAction}
            icon={AppIcons.actionOpen}
            isSelected={action !== null}
            onTap={() => void state.onAction()}
            onRemove={action && !state.isActionLocked ? () => state.onActionRemove() : undefined}
            removeLabel={l10n.composeRemoveAction}
          />
        </div>
      }
      floatingActionButton={
        <button
          type="button"
          className="compose-fab compose-fab--send"
          aria-label={l10n.composeSend}
          data-testid="send-post-submit"
          onClick={() => {
            // A muted video counts as 0, whatever its volume, which makes the record's isVolume
            // false. With no video element the volume is null and isVolume stays as it was.
            const video = videoRef.current;
            void state.submit(video ? (video.muted ? 0 : video.volume) : null);
          }}
        >
          {user && <CirclePhoto user={user} size={35} />}
          <Icon code={AppIcons.sending} size={22} />
        </button>
      }
    />
  );
}
