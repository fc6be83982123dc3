/*
 * Turns the untyped map of a quoted message into a typed record. The reader, built once when the
 * module loads, starts each call from a fresh instance and fills it field by field, so replies
 * share no state beyond the placeholder sender they start with.
 */
import { CardModel } from './CardModel';
import { ImageModel } from './ImageModel';
import { type MessageType, readMessageType } from './MessageType';
import { PostModel } from './PostModel';
import { date, flag, object, optional, record, requiredObject, text } from './read';
import { UserModel } from './UserModel';

/** The message another message quotes. A quoted video is represented by its still image. */
export class MessageReplyModel {
  messageId = '';
  type: MessageType = 'text';
  text: string | null = null;
  image: ImageModel | null = null;
  post: PostModel | null = null;
  card: CardModel | null = null;
  userProfile: UserModel | null = null;
  isDone = false;

  constructor(
    /** The quoted message's sender. */
    public user: UserModel,
  ) {}

  static fromMap(map: unknown): MessageReplyModel {
    return readMessageReply(map);
  }
}

/**
 * The placeholder only satisfies the constructor, as a user is required. created_at must be
 * readable when present, but no field keeps it.
 */
const readMessageReply = record(
  () => new MessageReplyModel(UserModel.placeholder),
  {
    messageId: text,
    type: readMessageType,
    user: requiredObject(UserModel.fromMap),
    text: optional(text),
    image: object(ImageModel.fromMap),
    post: object(PostModel.fromMap),
    card: object(CardModel.fromMap),
    userProfile: object(UserModel.fromMap),
    isDone: flag,
  },
  { created_at: optional(date) },
);
