import { AppDate } from '../utils/date/AppDate';
import type { AppTheme } from '../utils/themes/AppTheme';
import { ActionModel } from './ActionModel';
import { BoostModel } from './BoostModel';
import { CommentModel } from './CommentModel';
import { ImageModel } from './ImageModel';
import { LikeModel, type LikeType, likeBody } from './LikeModel';
import { MultipleModel } from './MultipleModel';
import {
  date,
  enumeration,
  flag,
  integer,
  type JsonMap,
  list,
  object,
  optional,
  readList,
  record,
  requiredObject,
  text,
  theme,
} from './read';
import { StatusModel } from './StatusModel';
import { fieldReal, type UploadFields, type UploadFile, type UploadFiles } from './UploadFile';
import { UserModel } from './UserModel';
import { VideoModel } from './VideoModel';

/** The kind of a post. */
export type PostType = 'notDetermined' | 'image' | 'video' | 'status' | 'multiple';

export const postTypeTexts: Partial<Record<PostType, string>> = {
  image: 'image',
  video: 'video',
  status: 'status',
  multiple: 'multiple',
};

export const readPostType = enumeration(postTypeTexts, 'notDetermined');

/** Where the composer starts a new post; never sent. */
export type FromPostType = 'gallery' | 'camera' | 'status' | 'notDetermined';

/** A post as the server sends it, or the local copy of a post being sent. */
export class PostModel {
  id = '';
  type: PostType = 'notDetermined';
  status: StatusModel | null = null;
  image: ImageModel | null = null;
  video: VideoModel | null = null;
  /** The images of a multiple-image post, in order. */
  multiple: MultipleModel[] = [];
  description = '';
  theme: AppTheme | null = null;
  likesCount = 0;
  commentsCount = 0;
  commentRepliesCount = 0;
  reportsCount = 0;
  /** Likes sent along with the post: the likers shown under it. */
  likes: LikeModel[] = [];
  comments: CommentModel[] = [];
  action: ActionModel | null = null;
  isLiked = false;
  likeType = '';
  isSaved = false;
  /** A moderator flagged the post. */
  isFlagged = false;
  createdAt: Date = AppDate.now;
  boost: BoostModel | null = null;
  /**
   * Upload progress from 0 to 1 on the local copy of a post being sent; none on every post from the server.
   * 0 is a post being sent, so compare it with null, never by truth.
   */
  progress: number | null = null;

  constructor(public user: UserModel) {}

  static fromMap(map: unknown): PostModel {
    return readPost(map);
  }

  static fromList(list: unknown): PostModel[] {
    return readList(list, readPost);
  }

  /**
   * Whether two copies of a post show the same thing. Author, media, theme, action, date and boost are not
   * compared: `mergeOldData` keeps the older copy's where they matter.
   */
  equals(other: PostModel): boolean {
    return (
      this.id === other.id &&
      this.type === other.type &&
      this.isLiked === other.isLiked &&
      this.likeType === other.likeType &&
      this.isSaved === other.isSaved &&
      this.isFlagged === other.isFlagged &&
      this.progress === other.progress &&
      this.likesCount === other.likesCount &&
      this.commentsCount === other.commentsCount &&
      this.commentRepliesCount === other.commentRepliesCount &&
      this.reportsCount === other.reportsCount &&
      this.description === other.description &&
      this.likes.length === other.likes.length &&
      this.comments.length === other.comments.length &&
      this.multiple.length === other.multiple.length
    );
  }

  /**
   * On the newer copy of a post: keeps the author and the media that the older copy already holds, so that
   * views keep their loaded images and players.
   */
  mergeOldData(old: PostModel): void {
    this.user = old.user;
    switch (this.type) {
      case 'video':
        if (old.video) this.video = old.video;
        break;
      case 'image':
        if (old.image) this.image = old.image;
        break;
      case 'multiple':
        // Only the same images can be kept; a list of another length is out of date.
        if (old.multiple.length > 0 && old.multiple.length === this.multiple.length)
          this.multiple = old.multiple;
        break;
      case 'status':
        if (old.status) this.status = old.status;
        break;
      default:
        break;
    }
  }

  /** Shows an edit: takes the description and action of the post the editor returned. */
  update(edited: PostModel): void {
    this.description = edited.description;
    this.action = edited.action;
  }

  /** Shows an edit when the server's answer brings no post. */
  mergeSend(send: SendPostModel): void {
    if (send.description === null) throw new Error('An edit without description cannot be shown');
    this.description = send.description;
    this.action = send.action;
  }
}

const readPost = record(() => new PostModel(UserModel.placeholder), {
  id: text,
  user: requiredObject(UserModel.fromMap),
  type: readPostType,
  status: object(StatusModel.fromMap),
  image: object(ImageModel.fromMap),
  video: object(VideoModel.fromMap),
  multiple: list(requiredObject(MultipleModel.fromMap)),
  description: text,
  theme: optional(theme),
  likesCount: integer,
  commentsCount: integer,
  commentRepliesCount: integer,
  reportsCount: integer,
  likes: list(requiredObject(LikeModel.fromMap)),
  comments: list(requiredObject(CommentModel.fromMap)),
  action: object(ActionModel.fromMap),
  isLiked: flag,
  likeType: text,
  isSaved: flag,
  isFlagged: flag,
  createdAt: date,
  boost: object(BoostModel.fromMap),
});

/**
 * A post being composed, reposted or edited: a JSON body for status posts and edits, upload fields and files
 * for media posts.
 */
export class SendPostModel {
  /** The compressed files that are uploaded, set by the post upload service. */
  uploadImage: UploadFile | null = null;
  uploadVideo: UploadFile | null = null;
  uploadImages: UploadFile[] | null = null;
  /** The files as chosen in the composer (or the printed image of a repost). */
  pickedImage: UploadFile | null = null;
  pickedVideo: UploadFile | null = null;
  pickedImages: UploadFile[] | null = null;
  /** Aspect ratios of the local preview. */
  imageRatio = 1;
  videoRatio = 1;
  /** The ratio the media were cropped at in the composer; 0 for none. */
  centerCropRatio = 0;
  isVolume = true;
  status: StatusModel | null = null;
  description: string | null = null;
  theme: AppTheme | null = null;
  action: ActionModel | null = null;

  constructor(public type: PostType) {}

  /** The JSON body of a post creation or edit. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    const type = postTypeTexts[this.type];
    if (type) map.type = type;
    if (this.status) map.status = this.status.toMap();
    if (this.description !== null) map.description = this.description;
    if (this.theme) map.theme = this.theme.mode.code;
    if (this.centerCropRatio !== 0) map.center_crop_ratio = this.centerCropRatio;
    if (!this.isVolume) map.is_volume = false;
    if (this.action) map.action = this.action.toMap();
    return map;
  }

  /** The text fields of a media post's upload; a status is never sent this way. */
  toFields(): UploadFields {
    const fields: UploadFields = [];
    const type = postTypeTexts[this.type];
    if (type) fields.push(['type', type]);
    if (this.description !== null) fields.push(['description', this.description]);
    if (this.theme) fields.push(['theme', this.theme.mode.code]);
    if (this.centerCropRatio !== 0) fields.push(['center_crop_ratio', fieldReal(this.centerCropRatio)]);
    if (!this.isVolume) fields.push(['is_volume', 'false']);
    if (this.action) fields.push(...this.action.toFields());
    return fields;
  }

  toFilesBackground(): UploadFiles {
    const files: UploadFiles = [];
    if (this.uploadImage) files.push(['image_file', this.uploadImage]);
    if (this.uploadVideo) files.push(['video_file', this.uploadVideo]);
    for (const image of this.uploadImages ?? []) files.push(['image_files', image]);
    return files;
  }
}

/** A like of a post; the post id forms the request path. */
export class SendPostLikeModel {
  readonly type: LikeType = 'thumbUp';

  constructor(public postId: string) {}

  toMap(): JsonMap {
    return likeBody(this.type);
  }
}
