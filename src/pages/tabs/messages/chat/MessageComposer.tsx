import { type PointerEvent, useEffect, useRef } from 'react';
import { AppIconButton } from '../../../../components/AppIconButton';
import { AppIcons } from '../../../../components/AppIcons';
import { MessageReply } from '../../../../components/chat/MessageReply';
import { AppTextField } from '../../../../components/field/AppTextField';
import { Icon } from '../../../../components/Icon';
import { IconGradient } from '../../../../components/IconGradient';
import { useFileUrl } from '../../../../components/image/useFileUrl';
import { usePinch } from '../../../../components/usePinch';
import { longPressMs } from '../../../../components/usePress';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import type { UserModel } from '../../../../models/UserModel';
import { useL10n } from '../../../../services/localizations/useL10n';
import { showMediaActions } from './chatMedia';
import type { MessagesPageState } from './MessagesPageState';

export interface MessageComposerProps {
  state: MessagesPageState;
  /** The signed-in user, whose photo starts the field. */
  me: UserModel | null;
}

/** The most a message's text may hold, in characters as the user sees them, as the server takes it. */
export const maxMessageLength = 5000;
/** The composer counts the characters from here on. */
const messageCounterFrom = 4900;

/** The send button: a tap sends what is there; held while there is nothing, it shows the recording row. */
function SendButton({ state }: { state: MessagesPageState }) {
  const l10n = useL10n();
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hold.current), []);
  const isEmpty = !state.hasText && !state.media.imageFile && !state.media.videoFile;

  const send = () => {
    if (isEmpty) return;
    const text = state.text.text;
    state.handleSubmitted(text === '' ? null : text, {
      imageFile: state.media.imageFile,
      videoFile: state.media.videoFile,
    });
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!isEmpty || event.button !== 0) return;
    clearTimeout(hold.current);
    hold.current = setTimeout(() => state.startRecording(), longPressMs);
  };
  const onPointerEnd = () => {
    clearTimeout(hold.current);
    state.stopRecording();
  };
  return (
    <button
      type="button"
      className={`message-composer__send${isEmpty ? ' is-empty' : ''}`}
      aria-label={l10n.chatSend}
      data-testid="composer-send"
      onClick={send}
      // The field keeps its focus, and the keyboard stays up for the next message.
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(event) => event.preventDefault()}
    >
      <Icon code={AppIcons.sending} />
    </button>
  );
}

/** The picked picture or video in a square window, shown at the centre crop a pinch chooses. */
function MediaPreview({ state }: { state: MessagesPageState }) {
  const l10n = useL10n();
  const { imageFile, videoFile, scale } = state.media;
  const imageUrl = useFileUrl(imageFile);
  const videoUrl = useFileUrl(videoFile);
  const pinch = usePinch(
    () => state.scaleStart(),
    (factor) => state.scaleUpdate(factor),
  );
  const crop = { transform: `scale(${scale})` };
  return (
    <div className="message-composer__media" data-testid="composer-media" {...pinch}>
      <div className="message-composer__window">
        {imageUrl && <img className="message-composer__contain" style={crop} src={imageUrl} alt="" />}
        {videoUrl && (
          <video
            className="message-composer__contain"
            style={crop}
            src={videoUrl}
            muted
            loop
            autoPlay
            playsInline
          />
        )}
      </div>
      <AppIconButton label={l10n.mediaRemove} onTap={() => state.removeMedia()}>
        <Icon code={AppIcons.close} size={20} />
      </AppIconButton>
    </div>
  );
}

/**
 * The chat's composer: the quoted message when replying, the text field with the user's photo, and the send
 * button. It keeps nothing of its own: the page's state holds the text, the reply and the media.
 */
export function MessageComposer({ state, me }: MessageComposerProps) {
  const l10n = useL10n();
  return (
    <div className="message-composer" data-testid="composer">
      {(state.media.imageFile || state.media.videoFile) && <MediaPreview state={state} />}
      {state.reply && (
        <div className="message-composer__reply" data-testid="composer-reply">
          <div className="message-composer__quote">
            <MessageReply reply={state.reply} currentUser={me} large />
          </div>
          <AppIconButton label={l10n.chatCancel} onTap={() => state.removeReply()}>
            <Icon code={AppIcons.close} size={20} />
          </AppIconButton>
        </div>
      )}
      <div className="message-composer__row">
        {state.isRecording ? (
          <div className="message-composer__recording">
            <Icon code={AppIcons.mic} />
            <span className="message-composer__cancel">{l10n.chatCancel.toLocaleUpperCase()}</span>
          </div>
        ) : (
          <div className="message-composer__field">
            <AppTextField
              controller={state.text}
              label={l10n.chatTextMessage}
              action="newline"
              keyboardType="multiline"
              capitalization="sentences"
              maxLength={maxMessageLength}
              counterFrom={messageCounterFrom}
              prefix={<CirclePhoto user={me} size={35} isIcon />}
              suffix={
                <AppIconButton
                  label={l10n.mediaAttach}
                  onTap={() =>
                    showMediaActions(state, { camera: l10n.mediaCamera, gallery: l10n.mediaGallery })
                  }
                >
                  <IconGradient icon={AppIcons.attachMedia} size={20} theme={state.chatTheme} />
                </AppIconButton>
              }
              onChanged={(text) => state.onComposerChanged(text)}
            />
          </div>
        )}
        <SendButton state={state} />
      </div>
    </div>
  );
}
