import { AppDate } from '../utils/date/AppDate';
import { CardModel } from './CardModel';
import { ImageModel } from './ImageModel';
import { LikeModel } from './LikeModel';
import { MessageReplyModel } from './MessageReplyModel';
import { type MessageType, messageTypeTexts, readMessageType } from './MessageType';
import { PostModel } from './PostModel';
import {
  date,
  flag,
  type JsonMap,
  list,
  object,
  optional,
  readList,
  record,
  requiredObject,
  text,
} from './read';
import { fieldReal, type UploadFields, type UploadFile, type UploadFiles } from './UploadFile';
import { UserModel } from './UserModel';
import { VideoModel } from './VideoModel';

/** A chat message. */
export class MessageModel {
  id = '';
  type: MessageType = 'text';
  chatId = '';
  text: string | null = null;
  /** The quoted message. */
  reply: MessageReplyModel | null = null;
  image: ImageModel | null = null;
  video: VideoModel | null = null;
  post: PostModel | null = null;
  card: CardModel | null = null;
  userProfile: UserModel | null = null;
  /** The sender marked the message done. */
  isDone = false;
  likes: LikeModel[] = [];
  createdAt: Date = AppDate.now;
  /** Only on the local copy the chat shows while the message is being sent. */
  isSending = false;
  /** Only on a local copy whose send failed: it waits in the chat to be sent again or removed. */
  isFailed = false;
  /** Only on a failed copy that the server refused as it stands: its reason; sending it again cannot help. */
  refusal: string | null = null;

  constructor(
    /** The sender. */
    public user: UserModel,
  ) {}

  static fromMap(map: unknown): MessageModel {
    return readMessage(map);
  }

  static fromList(list: unknown): MessageModel[] {
    return readList(list, readMessage);
  }

  static typeFromString(value: string): MessageType {
    return readMessageType(value);
  }

  /** The quote of this message; a video is quoted by its still image. */
  toReply(): MessageReplyModel {
    const reply = new MessageReplyModel(this.user);
    reply.messageId = this.id;
    reply.type = this.type;
    reply.text = this.text;
    reply.post = this.post;
    reply.card = this.card;
    reply.userProfile = this.userProfile;
    reply.isDone = this.isDone;
    if (this.video) {
      const still = new ImageModel();
      still.imgHdUrl = this.video.imgHdUrl;
      still.imgSdUrl = this.video.imgSdUrl;
      still.thumbUrl = this.video.thumbUrl;
      still.ratio = this.video.ratio;
      reply.image = still;
    } else {
      reply.image = this.image;
    }
    return reply;
  }
}

const readMessage = record(() => new MessageModel(UserModel.placeholder), {
  id: text,
  type: readMessageType,
  chatId: text,
  user: requiredObject(UserModel.fromMap),
  text: optional(text),
  reply: object(MessageReplyModel.fromMap),
  image: object(ImageModel.fromMap),
  video: object(VideoModel.fromMap),
  post: object(PostModel.fromMap),
  card: object(CardModel.fromMap),
  userProfile: object(UserModel.fromMap),
  isDone: flag,
  likes: list(requiredObject(LikeModel.fromMap)),
  createdAt: date,
});

type SendMessageFields = Omit<SendMessageModel, 'type' | 'toMap' | 'toFields' | 'toFilesBackground'>;

/** A message to send: a JSON body for text and sharing, upload fields and files for an image or a video. */
export class SendMessageModel {
  /** The chat to write to. */
  chatId: string | null = null;
  /** The user to write to when no chat id is known (a private chat that may not exist yet). */
  userId: string | null = null;
  uploadImage: UploadFile | null = null;
  uploadVideo: UploadFile | null = null;
  /** The crop chosen for the image or video; 0 for none. */
  centerCropRatio = 0;
  text: string | null = null;
  replyMessageId: string | null = null;
  userProfileId: string | null = null;
  postId: string | null = null;
  /** For a shared multiple-image post, the index of the image shown when it was shared. */
  postMultipleIndex: number | null = null;
  cardId: string | null = null;

  constructor(
    public type: MessageType,
    fields: Partial<SendMessageFields> = {},
  ) {
    Object.assign(this, fields);
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const [key, value] of this.#entries()) map[key] = value;
    return map;
  }

  toFields(): UploadFields {
    return this.#entries().map(([key, value]) => {
      if (typeof value === 'string') return [key, value];
      return [key, key === 'center_crop_ratio' ? fieldReal(value) : String(value)];
    });
  }

  toFilesBackground(): UploadFiles {
    const files: UploadFiles = [];
    if (this.uploadImage) files.push(['image_file', this.uploadImage]);
    if (this.uploadVideo) files.push(['video_file', this.uploadVideo]);
    return files;
  }

  #entries(): [string, string | number][] {
    const entries: [string, string | number | null][] = [
      ['type', messageTypeTexts[this.type]],
      ['chat_id', this.chatId],
      ['user_id', this.userId],
      ['text', this.text],
      ['reply_message_id', this.replyMessageId],
      ['user_profile_id', this.userProfileId],
      ['post_id', this.postId],
      ['post_multiple_index', this.postMultipleIndex],
      ['card_id', this.cardId],
      ['center_crop_ratio', this.centerCropRatio === 0 ? null : this.centerCropRatio],
    ];
    return entries.filter((entry): entry is [string, string | number] => entry[1] !== null);
  }
}
