import { MessageLayout } from '../../../../components/chat/MessageLayout';
import type { MessageTileTexts } from '../../../../l10n/messageTile/MessageTileTexts';
import type { MessageModel } from '../../../../models/MessageModel';
import type { UserChatModel } from '../../../../models/UserChatModel';
import type { UserModel } from '../../../../models/UserModel';
import type { AppTheme } from '../../../../utils/themes/AppTheme';

/** The small picture before the last message's text. */
export type ChatRowThumb = 'image' | 'video' | 'post' | 'card' | 'profile';

/** What the second line of a chat row says. */
export type ChatRowLine =
  | { kind: 'empty' }
  /** A group's system line: the member's username, then what happened. */
  | { kind: 'system'; author: UserModel; text: string }
  /** Someone is typing: in a group their username goes first. */
  | { kind: 'typing'; typist: UserModel; isGroup: boolean }
  | {
      kind: 'message';
      /** The signed-in user's own last message: whether the other side has read it. */
      readMark: 'read' | 'unread' | null;
      /** In a group, another member's message opens with their username. */
      author: UserModel | null;
      thumb: ChatRowThumb | null;
      text: string;
      isDone: boolean;
    };

const isOwn = (message: MessageModel, currentUserId: string | null) =>
  currentUserId !== null && message.user.id === currentUserId;

/** The chats-list rules, apart from drawing. */
export const chatRow = {
  /** Not read by the signed-in user, unless the last message is their own. */
  isUnread(entry: UserChatModel, currentUserId: string | null): boolean {
    if (entry.toIsRead) return false;
    return entry.message === null || !isOwn(entry.message, currentUserId);
  },

  /** The other user of a direct chat, else the group. */
  ownerTheme(entry: UserChatModel): AppTheme | null {
    if (entry.type === 'group') return entry.chat?.theme ?? null;
    return entry.user?.theme ?? entry.chat?.theme ?? null;
  },

  /** The direct chat's other user, shown by photo, name and badge; none for a group. */
  person(entry: UserChatModel): UserModel | null {
    return entry.type === 'group' ? null : entry.user;
  },

  name(entry: UserChatModel): string {
    const person = chatRow.person(entry);
    return person ? person.username : (entry.chat?.name ?? '');
  },

  thumb(message: MessageModel): ChatRowThumb | null {
    switch (message.type) {
      case 'image':
        return message.image ? 'image' : null;
      case 'video':
        return message.video ? 'video' : null;
      case 'post':
        return message.post ? 'post' : null;
      case 'card':
        return message.card ? 'card' : null;
      case 'userProfile':
        return message.userProfile ? 'profile' : null;
      default:
        return null;
    }
  },

  /** The message's own text, else what it carries. */
  text(message: MessageModel, texts: MessageTileTexts): string {
    if (message.text) return message.text;
    switch (message.type) {
      case 'video':
        return texts.messageTileVideo;
      case 'image':
        return texts.messageTilePhoto;
      case 'post':
        return texts.messageTilePost;
      case 'card':
        return texts.messageTileCard;
      case 'userProfile':
        return message.userProfile?.username ?? '';
      default:
        return '';
    }
  },

  line(entry: UserChatModel, currentUserId: string | null, texts: MessageTileTexts): ChatRowLine {
    const message = entry.message;
    if (!message) return { kind: 'empty' };
    if (!MessageLayout.isContent(message.type))
      return { kind: 'system', author: message.user, text: MessageLayout.systemText(message.type, texts) };
    const isGroup = entry.type === 'group';
    if (entry.typingUser) return { kind: 'typing', typist: entry.typingUser, isGroup };
    const own = isOwn(message, currentUserId);
    return {
      kind: 'message',
      readMark: own ? (entry.isRead ? 'read' : 'unread') : null,
      author: isGroup && !own ? message.user : null,
      thumb: chatRow.thumb(message),
      text: chatRow.text(message, texts),
      isDone: message.isDone,
    };
  },
};
