/*
 * Draws a row of overlapping round photos, 24 px wide with 14 px between their left edges, and one
 * localized text that stays the same however many users are given.
 */
import './messageTile.css';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { PhotoStack } from './PhotoStack';

/** Who is typing in the chat, under the newest message. */
export function MessageTyping({ users }: { users: readonly UserModel[] }) {
  const l10n = useL10n();
  return (
    <div className="message-typing" data-testid="message-typing">
      <PhotoStack users={users} size={24} step={14} />
      <span className="message-typing__text">{l10n.messageTileTyping}</span>
    </div>
  );
}
