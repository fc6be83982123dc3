import type { MessageTileTexts } from '../../l10n/messageTile/MessageTileTexts';
import type { MessageModel } from '../../models/MessageModel';
import type { MessageReplyModel } from '../../models/MessageReplyModel';
import type { MessageType } from '../../models/MessageType';
import type { ChatType } from '../../models/UserChatModel';
import { AppValidate } from '../../utils/validate/AppValidate';

/** How a message is drawn: a system line, a bubble of the signed-in user, of the other user, of a group member. */
export type MessageKind = 'system' | 'sender' | 'receiver' | 'groupReceiver' | 'none';

/** Corner radii, clockwise from the top left. */
export interface Corners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** Where a message stands among its neighbours: the same author on the same day joins them. */
export interface MessagePlace {
  joinedOlder: boolean;
  joinedNewer: boolean;
}

const contentKinds: ReadonlySet<MessageType> = new Set([
  'text',
  'image',
  'video',
  'post',
  'card',
  'userProfile',
]);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

const round = (value: number) => Math.round(value * 10) / 10;

/** The layout rules of the message tiles, apart from drawing, so they can be checked one by one. */
export class MessageLayout {
  static isContent(type: MessageType): boolean {
    return contentKinds.has(type);
  }

  static kind(chatType: ChatType, message: MessageModel, currentUserId: string | null): MessageKind {
    if (!MessageLayout.isContent(message.type)) return 'system';
    if (currentUserId !== null && message.user.id === currentUserId) return 'sender';
    if (chatType === 'private') return 'receiver';
    if (chatType === 'group') return 'groupReceiver';
    return 'none';
  }

  /** Short texts are drawn larger, emoji alone larger still; 20 characters and more at 14. */
  static textFontSize(text: string): number {
    const n = characters(text);
    if (n >= 20) return 14;
    if (AppValidate.onlyEmoji(text)) return round(14 + (20 - n) * 0.7);
    return round(14 + (20 - n) / 6);
  }

  /** A portrait picture beside a text or a quote is shown square. */
  static shownRatio(ratio: number | null | undefined, withTextOrReply: boolean): number {
    const own = ratio && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    return own < 1 && withTextOrReply ? 1 : own;
  }

  /** Rounded by 10, but 3 on the author's side where it joins a neighbour. */
  static bubbleCorners(isSender: boolean, { joinedOlder, joinedNewer }: MessagePlace): Corners {
    const top = joinedOlder ? 3 : 10;
    const bottom = joinedNewer ? 3 : 10;
    return isSender
      ? { topLeft: 10, topRight: top, bottomRight: bottom, bottomLeft: 10 }
      : { topLeft: top, topRight: 10, bottomRight: 10, bottomLeft: bottom };
  }

  /** Space above and below the bubble: closer to a joined neighbour. */
  static bubbleMargin({ joinedOlder, joinedNewer }: MessagePlace): { top: number; bottom: number } {
    return { top: joinedOlder ? 2 : 4, bottom: joinedNewer ? 2 : 4 };
  }

  /** A copy on this device that the server does not have yet: being sent, or not sent. */
  static isLocal(message: MessageModel): boolean {
    return message.isSending || message.isFailed;
  }

  /**
   * A run of one author's messages shows one time row, under the newest, unless a message is sending, not
   * sent or done.
   */
  static showsTime(message: MessageModel, { joinedNewer }: MessagePlace): boolean {
    return !joinedNewer || MessageLayout.isLocal(message) || message.isDone;
  }

  /** The gap below the whole tile. */
  static gapBelow(message: MessageModel, place: MessagePlace): number {
    return MessageLayout.showsTime(message, place) ? 4 : 0;
  }

  /** In a group, the author's name heads the first of a run, and any message with a quote or an image. */
  static showsAuthor(message: MessageModel, { joinedOlder }: MessagePlace): boolean {
    return !joinedOlder || message.reply !== null || message.image !== null;
  }

  /** Media inside a direct-chat bubble follow its joined corners on the author's side. */
  static embeddedCorners(
    message: MessageModel,
    isSender: boolean,
    isGroup: boolean,
    place: MessagePlace,
  ): Corners {
    const corners = { topLeft: 6, topRight: 6, bottomRight: 6, bottomLeft: 6 };
    if (isGroup) return corners;
    const top = place.joinedOlder && message.reply === null ? 2 : 6;
    const bottom = place.joinedNewer && message.text === null ? 2 : 6;
    return isSender
      ? { ...corners, topRight: top, bottomRight: bottom }
      : { ...corners, topLeft: top, bottomLeft: bottom };
  }

  static hasMedia(message: MessageModel): boolean {
    return (
      message.image !== null ||
      message.video !== null ||
      message.userProfile !== null ||
      message.card !== null ||
      message.post !== null
    );
  }

  static isLikedBy(message: MessageModel, userId: string | null): boolean {
    return userId !== null && message.likes.some((like) => like.user.id === userId);
  }

  /** Which entries the action sheet holds for this message and this user. */
  static sheet(message: MessageModel, currentUserId: string | null) {
    const isOwn = currentUserId !== null && message.user.id === currentUserId;
    const hasText = (message.text ?? '') !== '';
    return { done: isOwn && hasText, copy: hasText, delete: isOwn };
  }

  /** What a quote says: its text, else what it carries. */
  static replyText(reply: MessageReplyModel, texts: MessageTileTexts): string {
    if (reply.text) return reply.text;
    switch (reply.type) {
      case 'image':
        return texts.messageTilePhoto;
      case 'video':
        return texts.messageTileVideo;
      case 'post':
        return texts.messageTilePost;
      case 'card':
        return texts.messageTileCard;
      case 'userProfile':
        return reply.userProfile?.username ?? '';
      default:
        return '';
    }
  }

  /** The little picture at the end of a quote. */
  static replyThumb(reply: MessageReplyModel): 'image' | 'post' | 'card' | 'profile' | null {
    if (reply.image?.thumbUrl) return 'image';
    if (reply.post) return 'post';
    if (reply.card) return 'card';
    if (reply.userProfile) return 'profile';
    return null;
  }

  /** A quote with nothing to show is not drawn. */
  static replyShows(reply: MessageReplyModel): boolean {
    return Boolean(reply.image || reply.text || reply.post || reply.card || reply.userProfile);
  }

  /** The words after the member's name in a group's system line; the chats list shows them too. */
  static systemText(type: MessageType, texts: MessageTileTexts): string {
    switch (type) {
      case 'userAdded':
        return texts.messageTileUserAdded;
      case 'userRemoved':
        return texts.messageTileUserRemoved;
      case 'userIsAdmin':
        return texts.messageTileUserIsAdmin;
      case 'userIsNotAdmin':
        return texts.messageTileUserIsNotAdmin;
      case 'userLeft':
        return texts.messageTileUserLeft;
      case 'chatEdited':
        return texts.messageTileChatEdited;
      default:
        return '';
    }
  }
}
