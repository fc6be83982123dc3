import type { LikeModel } from '../../../../models/LikeModel';
import type { MessageModel } from '../../../../models/MessageModel';
import { markChanged } from '../../../../services/notifier/recordChanges';

/** A copy on this device that the server does not have yet: being sent, or failed. */
export const isLocalCopy = (message: MessageModel): boolean => message.isSending || message.isFailed;

const has = (list: readonly MessageModel[], id: string) => list.some((message) => message.id === id);

/** `message` placed among `list` (newest first) by its time; among equal times, above the others. */
export function insertByTime(list: readonly MessageModel[], message: MessageModel): MessageModel[] {
  const at = list.findIndex((other) => other.createdAt.getTime() <= message.createdAt.getTime());
  const index = at < 0 ? list.length : at;
  return [...list.slice(0, index), message, ...list.slice(index)];
}

/**
 * `message` placed by the server's order: above the first of the server's messages that is not newer. One newer
 * than all of them goes at `newestAt` among the copies still on this device (whose times are the device's),
 * but never below a message of the server's.
 */
function placeByServer(
  list: readonly MessageModel[],
  message: MessageModel,
  newestAt: number,
): MessageModel[] {
  const time = message.createdAt.getTime();
  const newest = list.findIndex((other) => !isLocalCopy(other));
  const at = list.findIndex((other) => !isLocalCopy(other) && other.createdAt.getTime() <= time);
  const index =
    at === newest ? Math.min(newestAt, newest < 0 ? list.length : newest) : at < 0 ? list.length : at;
  return [...list.slice(0, index), message, ...list.slice(index)];
}

/**
 * The operations on a chat's messages, newest first. Each message is shown once: the server's messages by
 * their id, whether a message arrives by the stream, by a send's answer or in a page read again.
 */
export const messageList = {
  /**
   * A new message of the stream at the newest place, or where the server's order puts it when a newer one
   * came first; one already shown is left as it is.
   */
  addNew(list: readonly MessageModel[], message: MessageModel): MessageModel[] | null {
    return has(list, message.id) ? null : placeByServer(list, message, 0);
  },

  /**
   * The server's message in the place of its copy, or where the server's order puts it among the messages of
   * others that came meanwhile; once only, whichever of the two came first.
   */
  settle(list: readonly MessageModel[], copy: MessageModel, message: MessageModel): MessageModel[] {
    const rest = list.filter((other) => other !== copy);
    if (has(rest, message.id)) return rest;
    const at = list.indexOf(copy);
    if (at < 0) return insertByTime(rest, message);
    return placeByServer(rest, message, at);
  },

  /**
   * A page read from the server with the copies still waiting on this device, each at its time. A copy that
   * the server's message already stands for is left out.
   */
  withCopies(page: readonly MessageModel[], copies: readonly MessageModel[]): MessageModel[] {
    let list = [...page];
    for (const copy of copies) if (!list.includes(copy)) list = insertByTime(list, copy);
    return list;
  },

  /**
   * The first page read again after the stream was down: it replaces what it covers, and the older messages
   * paged in before stay below it.
   */
  refreshFirstPage(list: readonly MessageModel[], page: readonly MessageModel[]): MessageModel[] {
    const oldest = page.at(-1);
    if (!oldest) return list.filter(isLocalCopy);
    const ids = new Set(page.map((message) => message.id));
    const older = list.filter(
      (message) =>
        !isLocalCopy(message) &&
        !ids.has(message.id) &&
        message.createdAt.getTime() < oldest.createdAt.getTime(),
    );
    return messageList.withCopies([...page, ...older], list.filter(isLocalCopy));
  },

  /** An older page below the messages shown, without any they already hold. */
  appendOlder(list: readonly MessageModel[], page: readonly MessageModel[]): MessageModel[] {
    const ids = new Set(list.map((message) => message.id));
    return [...list, ...page.filter((message) => !ids.has(message.id))];
  },

  remove(list: readonly MessageModel[], id: string): MessageModel[] {
    return list.filter((message) => message.id !== id);
  },

  /** The user's like replaces any earlier one of theirs and goes last; false when the message is not shown. */
  like(list: readonly MessageModel[], id: string, like: LikeModel): boolean {
    const message = list.find((other) => other.id === id);
    if (!message) return false;
    message.likes = [...message.likes.filter((other) => other.user.id !== like.user.id), like];
    markChanged(message);
    return true;
  },

  noLike(list: readonly MessageModel[], id: string, userId: string): boolean {
    const message = list.find((other) => other.id === id);
    if (!message) return false;
    message.likes = message.likes.filter((other) => other.user.id !== userId);
    markChanged(message);
    return true;
  },

  done(list: readonly MessageModel[], id: string, isDone: boolean): boolean {
    const message = list.find((other) => other.id === id);
    if (!message) return false;
    message.isDone = isDone;
    markChanged(message);
    return true;
  },
};
