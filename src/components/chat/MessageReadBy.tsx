/*
 * Puts the readers' photo stack first and the read mark after it. An empty list is not checked
 * for, so the mark would then stand alone.
 */
import './messageTile.css';
import type { UserModel } from '../../models/UserModel';
import { AppIcons } from '../AppIcons';
import { IconGradient } from '../IconGradient';
import { PhotoStack } from './PhotoStack';

/** Who has read the signed-in user's latest message. */
export function MessageReadBy({ users }: { users: readonly UserModel[] }) {
  return (
    <div className="message-read-by" data-testid="message-read-by">
      <PhotoStack users={users} size={18} step={11} />
      <IconGradient icon={AppIcons.readMark} size={12} />
    </div>
  );
}
