import { MessageLayout } from '../../src/components/chat/MessageLayout';
import type { MessageModel } from '../../src/models/MessageModel';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether two neighbouring messages run together: one author, one day, both bubbles. */
function joined(a: MessageModel | undefined, b: MessageModel | undefined): boolean {
  if (!a || !b) return false;
  if (!MessageLayout.isContent(a.type) || !MessageLayout.isContent(b.type)) return false;
  return a.user.id === b.user.id && sameDay(a.createdAt, b.createdAt);
}

export interface Row {
  message: MessageModel;
  dateAbove: Date | null;
  joinedOlder: boolean;
  joinedNewer: boolean;
}

/** The harness's own simple reading of a conversation, oldest first: each day's label above its first message. */
export function conversationRows(newestFirst: readonly MessageModel[]): Row[] {
  const oldestFirst = [...newestFirst].reverse();
  return oldestFirst.map((message, i) => {
    const older = oldestFirst[i - 1];
    const newer = oldestFirst[i + 1];
    const firstOfDay = !older || !sameDay(older.createdAt, message.createdAt);
    return {
      message,
      dateAbove: firstOfDay ? message.createdAt : null,
      joinedOlder: joined(older, message),
      joinedNewer: joined(message, newer),
    };
  });
}
