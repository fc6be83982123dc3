import { MessageLayout } from '../../../../components/chat/MessageLayout';
import type { MessageModel } from '../../../../models/MessageModel';

/** Where one message stands among its neighbours in a conversation. */
export interface MessageRow {
  /** Its own day, above the oldest message loaded. */
  dateAbove: Date | null;
  /** The newer message's day, below this one when that day is another: the label over the next day's first. */
  dateBelow: Date | null;
  joinedOlder: boolean;
  joinedNewer: boolean;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** One author's bubbles of one day run together; a group's system lines stand apart from bubbles. */
function joins(a: MessageModel, b: MessageModel): boolean {
  return (
    a.user.id === b.user.id &&
    sameDay(a.createdAt, b.createdAt) &&
    MessageLayout.isContent(a.type) &&
    MessageLayout.isContent(b.type)
  );
}

/** The row of the message at `index` of `messages` (newest first). */
export function messageRow(messages: readonly MessageModel[], index: number): MessageRow {
  const message = messages[index] as MessageModel;
  const isOldest = index + 1 >= messages.length;
  const older = messages[index + 1];
  const newer = index > 0 ? messages[index - 1] : undefined;
  return {
    dateAbove: isOldest ? message.createdAt : null,
    dateBelow: newer && !sameDay(newer.createdAt, message.createdAt) ? newer.createdAt : null,
    joinedOlder: older !== undefined && joins(message, older),
    joinedNewer: newer !== undefined && joins(message, newer),
  };
}
