import type { Ref } from 'react';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { AppTextField } from '../../../components/field/AppTextField';
import type { TextController } from '../../../components/field/TextController';
import { Icon } from '../../../components/Icon';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { CommentModel } from '../../../models/CommentModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRecord } from '../../../services/notifier/useRecord';
import { useService } from '../../../services/notifier/useService';
import { CommentReply, useReplyColor } from './CommentReply';
import { commentText } from './commentText';

export interface CommentComposerProps {
  controller: TextController;
  fieldRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** The comment the text answers, shown in a banner above the field. */
  replyComment: CommentModel | null;
  label: string;
  onChanged: (text: string) => void;
  /** None while the text may not be sent. */
  onSend: (() => void) | null;
  canSend: boolean;
  onRemoveReply: () => void;
  /** The signed-in user, whose photo leads the field and whose colour marks a text ready to send. */
  user: UserModel | null;
  errorText?: string | null;
}

function ReplyBanner({
  comment,
  user,
  onClose,
}: {
  comment: CommentModel;
  user: UserModel | null;
  onClose: () => void;
}) {
  const l10n = useL10n();
  useRecord(comment);
  const color = useReplyColor(comment, user);
  return (
    <div className="comment-composer__reply" style={{ borderColor: color }} data-testid="reply-banner">
      <CommentReply comment={comment} user={user} />
      <AppIconButton label={l10n.commentsCloseReply} onTap={onClose}>
        <Icon code={AppIcons.close} size={20} />
      </AppIconButton>
    </div>
  );
}

/** The field at the bottom of the comments page with its send button, under the reply banner. */
export function CommentComposer({
  controller,
  fieldRef,
  replyComment,
  label,
  onChanged,
  onSend,
  canSend,
  onRemoveReply,
  user,
  errorText,
}: CommentComposerProps) {
  const l10n = useL10n();
  useService(controller);
  const ownColor = useReplyColor(null, user);
  return (
    <div className="comment-composer" data-testid="comment-composer">
      {replyComment && <ReplyBanner comment={replyComment} user={user} onClose={onRemoveReply} />}
      <div className="comment-composer__row">
        <div className="comment-composer__field">
          <AppTextField
            controller={controller}
            ref={fieldRef}
            label={label}
            onChanged={onChanged}
            action="newline"
            keyboardType="multiline"
            capitalization="sentences"
            prefix={user ? <CirclePhoto user={user} size={35} /> : undefined}
            errorText={errorText}
            maxLength={commentText.maxLength}
            counterFrom={commentText.counterFrom}
          />
        </div>
        <button
          type="button"
          className="comment-composer__send"
          style={{ borderColor: canSend ? ownColor : undefined }}
          data-ready={canSend || undefined}
          aria-label={l10n.commentsSend}
          // The field keeps the focus, and the keyboard stays up for the next text.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSend?.()}
        >
          <Icon code={AppIcons.sending} size={22} />
        </button>
      </div>
    </div>
  );
}
