import { AppDate } from '../utils/date/AppDate';
import type { AppTheme } from '../utils/themes/AppTheme';
import { ActionModel } from './ActionModel';
import { BoostModel } from './BoostModel';
import { ImageModel } from './ImageModel';
import { likeBody } from './LikeModel';
import {
  date,
  enumeration,
  flag,
  integer,
  type JsonMap,
  object,
  optional,
  readList,
  record,
  requiredObject,
  text,
  theme,
} from './read';
import type { UploadFields, UploadFile, UploadFiles } from './UploadFile';
import { UserModel } from './UserModel';
import { VideoModel } from './VideoModel';

export type CardType = 'notDetermined' | 'image' | 'video';

const cardTypeTexts: Partial<Record<CardType, string>> = { image: 'image', video: 'video' };

/** A card: a short-lived full-screen image or video with its likes, call to action and boost. */
export class CardModel {
  id = '';
  type: CardType = 'notDetermined';
  image: ImageModel | null = null;
  video: VideoModel | null = null;
  /** Without it, views use the owner's theme. */
  theme: AppTheme | null = null;
  likesCount = 0;
  action: ActionModel | null = null;
  isLiked = false;
  /** Sensitive content: the viewer covers it until the user chooses to see it. */
  isFlagged = false;
  createdAt: Date = AppDate.now;
  boost: BoostModel | null = null;
  /** Only on the local copy of a card being uploaded. */
  isSending = false;

  constructor(public user: UserModel) {}

  static fromMap(map: unknown): CardModel {
    return readCard(map);
  }

  static fromList(list: unknown): CardModel[] {
    return readList(list, readCard);
  }

  /** Whether the boost still runs; a boost without an end does not count. */
  isBoosted(): boolean {
    const end = this.boost?.expiresAt;
    return end ? end.getTime() > AppDate.now.getTime() : false;
  }
}

const readCard = record(
  () => new CardModel(UserModel.placeholder),
  {
    id: text,
    user: requiredObject(UserModel.fromMap),
    type: enumeration(cardTypeTexts, 'notDetermined'),
    image: object(ImageModel.fromMap),
    video: object(VideoModel.fromMap),
    theme: optional(theme),
    likesCount: integer,
    action: object(ActionModel.fromMap),
    isLiked: flag,
    isFlagged: flag,
    createdAt: date,
    boost: object(BoostModel.fromMap),
  },
  { comments_count: integer, reports_count: integer, like_type: text },
);

/** A card being composed and sent as a background multipart upload. */
export class SendCardModel {
  /** The compressed files, set just before sending; only these are uploaded. */
  uploadImage: UploadFile | null = null;
  uploadVideo: UploadFile | null = null;
  /** The files shown in the composer. */
  pickedImage: UploadFile | null = null;
  pickedVideo: UploadFile | null = null;
  /** Width over height of the local copy shown while the card uploads; never sent. */
  ratio = 1;
  isVolume = true;
  action: ActionModel | null = null;

  constructor(public type: CardType) {}

  toFields(): UploadFields {
    const fields: UploadFields = [];
    const type = cardTypeTexts[this.type];
    if (type) fields.push(['type', type]);
    if (!this.isVolume) fields.push(['is_volume', 'false']);
    if (this.action) fields.push(...this.action.toFields());
    return fields;
  }

  toFilesBackground(): UploadFiles {
    const files: UploadFiles = [];
    if (this.uploadImage) files.push(['image_file', this.uploadImage]);
    if (this.uploadVideo) files.push(['video_file', this.uploadVideo]);
    return files;
  }
}

/** A like of a card; the card id forms the request path. */
export class SendCardLikeModel {
  readonly type = 'thumbUp';

  constructor(public cardId: string) {}

  toMap(): JsonMap {
    return likeBody(this.type);
  }
}
