import type { Ref } from 'react';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppIcons } from '../AppIcons';
import { AppTextField } from '../field/AppTextField';
import type { TextController } from '../field/TextController';
import { Icon } from '../Icon';
import { CirclePhoto } from '../user/CirclePhoto';
import './CardComposer.css';

export interface CardComposerProps {
  /** The reply's text, owned by the card view. */
  controller: TextController;
  /** The field's focus handle, owned by the card view. */
  focusRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** The field's label and hint. */
  hintText: string;
  /** The signed-in user; a guest gets no field. */
  user: UserModel | null;
  onChanged: (text: string) => void;
  /** Sends the reply; none while there is nothing to send. */
  onSend?: (() => void) | undefined;
  /** The text is not empty: the send button shows. */
  hasText: boolean;
}

/** The reply field at the foot of someone else's card: a reply goes to its owner as a chat message. */
export function CardComposer({
  controller,
  focusRef,
  hintText,
  user,
  onChanged,
  onSend,
  hasText,
}: CardComposerProps) {
  const l10n = useL10n();
  return (
    <div className="card-composer" data-testid="card-composer">
      {user && (
        <div className="card-composer__field">
          <AppTextField
            controller={controller}
            ref={focusRef}
            label={hintText}
            isOverMedia
            prefix={<CirclePhoto user={user} size={35} />}
            action="send"
            keyboardType="text"
            capitalization="sentences"
            onChanged={onChanged}
            onSubmitted={() => onSend?.()}
          />
        </div>
      )}
      {hasText && (
        <button
          type="button"
          className="card-composer__send"
          aria-label={l10n.feedSend}
          onClick={() => onSend?.()}
        >
          <Icon code={AppIcons.sending} size={24} />
        </button>
      )}
    </div>
  );
}
