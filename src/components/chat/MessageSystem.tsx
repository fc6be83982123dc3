/*
 * Joins a member's name and the words for the event into one line. The name is a button in the
 * colour of the member's own theme, and a click hands that member to `onProfile`.
 */
import './messageTile.css';
import type { MessageModel } from '../../models/MessageModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { MessageLayout } from './MessageLayout';

export interface MessageSystemProps {
  message: MessageModel;
  onProfile: (user: MessageModel['user']) => void;
}

/** A group event: the member's name, which opens their profile, and what happened. */
export function MessageSystem({ message, onProfile }: MessageSystemProps) {
  const l10n = useL10n();
  const brightness = useBrightness();
  const author = message.user;
  // Empty for a type that is no group event, which would leave the name alone on the line.
  const text = MessageLayout.systemText(message.type, l10n);
  return (
    <div className="message-label" data-testid="message-system">
      <span className="message-label__card message-label__card--system">
        <button
          type="button"
          className="message-system__name"
          style={{ color: AppColorConvert.toCss(author.theme.of(brightness).primary) }}
          onClick={() => onProfile(author)}
        >
          {author.username}
        </button>{' '}
        {text}
      </span>
    </div>
  );
}
