import { LikeModel } from './LikeModel';
import { MessageModel } from './MessageModel';
import { PostModel } from './PostModel';
import { object, optional, record, text } from './read';
import { UserChatModel } from './UserChatModel';
import { UserModel } from './UserModel';

/** The part of a "message:" event: a change in one chat. */
export class StreamMessageModel {
  /** The event's name; the messaging service keeps only what follows the prefix. */
  type = '';
  chatId = '';
  messageId: string | null = null;
  /** The user who acted. */
  userId: string | null = null;
  message: MessageModel | null = null;
  user: UserModel | null = null;
  /** A like given to the message. */
  like: LikeModel | null = null;

  static fromMap(map: unknown): StreamMessageModel {
    return readStreamMessage(map);
  }
}

/** The part of a "user_chat:" event: a change of one entry of the chats list. */
export class StreamUserChatModel {
  type = '';
  chatId: string | null = null;
  userChat: UserChatModel | null = null;
  user: UserModel | null = null;

  static fromMap(map: unknown): StreamUserChatModel {
    return readStreamUserChat(map);
  }
}

/** The part of a "post:" event: checked, and nothing of it is kept. */
export class StreamPostModel {
  static fromMap(map: unknown): StreamPostModel {
    return readStreamPost(map);
  }
}

/** One incoming event of the messaging stream. */
export class StreamMessagingModel {
  /** A prefix and a name, such as "message:new" or "user_chat:upsert". */
  type = '';
  streamMessage: StreamMessageModel | null = null;
  streamUserChat: StreamUserChatModel | null = null;
  streamPost: StreamPostModel | null = null;

  static fromMap(map: unknown): StreamMessagingModel {
    return readStreamMessaging(map);
  }
}

const readStreamMessage = record(() => new StreamMessageModel(), {
  type: text,
  chatId: text,
  messageId: optional(text),
  userId: optional(text),
  message: object(MessageModel.fromMap),
  user: object(UserModel.fromMap),
  like: object(LikeModel.fromMap),
});

const readStreamUserChat = record(() => new StreamUserChatModel(), {
  type: text,
  chatId: optional(text),
  userChat: object(UserChatModel.fromMap),
  user: object(UserModel.fromMap),
});

const readStreamPost = record(
  () => new StreamPostModel(),
  {},
  { type: text, post: object(PostModel.fromMap) },
);

const readStreamMessaging = record(() => new StreamMessagingModel(), {
  type: text,
  streamMessage: object(StreamMessageModel.fromMap),
  streamUserChat: object(StreamUserChatModel.fromMap),
  streamPost: object(StreamPostModel.fromMap),
});
