import { enumeration } from './read';

/** The kind of a chat message: six kinds of bubble, then six group events drawn as system lines. */
export type MessageType =
  | 'image'
  | 'video'
  | 'text'
  | 'post'
  | 'card'
  | 'userProfile'
  | 'userAdded'
  | 'userRemoved'
  | 'userIsAdmin'
  | 'userIsNotAdmin'
  | 'userLeft'
  | 'chatEdited';

export const messageTypeTexts: Record<MessageType, string> = {
  image: 'image',
  video: 'video',
  text: 'text',
  post: 'post',
  card: 'card',
  userProfile: 'user_profile',
  userAdded: 'user_added',
  userRemoved: 'user_removed',
  userIsAdmin: 'user_is_admin',
  userIsNotAdmin: 'user_is_not_admin',
  userLeft: 'user_left',
  chatEdited: 'chat_edited',
};

/** Any text that names no kind, "" included, is a text message. */
export const readMessageType = enumeration(messageTypeTexts, 'text');
