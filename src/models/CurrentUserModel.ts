import { AppDate } from '../utils/date/AppDate';
import { AppTheme } from '../utils/themes/AppTheme';
import { ImageModel } from './ImageModel';
import {
  date,
  flag,
  integer,
  type JsonMap,
  lenientObject,
  list,
  optional,
  record,
  text,
  theme,
} from './read';
import { type UploadFile, wholeFile } from './UploadFile';
import { UserModel } from './UserModel';

/**
 * The signed-in user: the public profile plus what only its owner sees. Kept on the device with its account;
 * it has no password member, so none is ever read or stored.
 */
export class CurrentUserModel {
  id = '';
  name: string | null = null;
  username: string | null = null;
  email = '';
  theme: AppTheme = AppTheme.unread;
  photo: ImageModel | null = null;
  cover: ImageModel | null = null;
  bio: string | null = null;
  isVerified = false;
  isDisabled = false;
  isDeleteRequested = false;
  isCards = false;
  postsCount = 0;
  followersCount = 0;
  followingCount = 0;
  likesCount = 0;
  /** Unread activities. */
  activitiesCount = 0;
  /** Unread messages. */
  messagesCount = 0;
  /** Pending token notices. */
  tokenNotifyCount = 0;
  isEmailVerified = false;
  /** Moderator rights. */
  isMaster = false;
  isMonetizationOn = false;
  /** Codes of the colour themes the user owns. */
  themes: string[] = [];
  executeDeleteAt: Date | null = null;
  createdAt: Date | null = null;

  static fromMap(map: unknown): CurrentUserModel {
    return readCurrentUser(map);
  }

  /** The stored form, read back by `fromMap`. */
  toMap(): JsonMap {
    const map: JsonMap = { id: this.id };
    if (this.name !== null) map.name = this.name;
    if (this.username !== null) map.username = this.username;
    map.email = this.email;
    map.theme = this.theme.mode.code;
    if (this.photo) map.photo = this.photo.toMap();
    if (this.cover) map.cover = this.cover.toMap();
    if (this.bio !== null) map.bio = this.bio;
    map.is_verified = this.isVerified;
    map.is_disabled = this.isDisabled;
    map.is_delete_requested = this.isDeleteRequested;
    map.is_cards = this.isCards;
    map.posts_count = this.postsCount;
    map.followers_count = this.followersCount;
    map.following_count = this.followingCount;
    map.likes_count = this.likesCount;
    map.activities_count = this.activitiesCount;
    map.messages_count = this.messagesCount;
    map.token_notify_count = this.tokenNotifyCount;
    map.is_email_verified = this.isEmailVerified;
    map.is_master = this.isMaster;
    map.is_monetization_on = this.isMonetizationOn;
    map.themes = [...this.themes];
    if (this.executeDeleteAt) map.execute_delete_at = this.executeDeleteAt.toISOString();
    if (this.createdAt) map.created_at = this.createdAt.toISOString();
    return map;
  }

  /** The signed-in user as a public record, for lists, headers and composers. */
  /** A shallow copy: a new record with the same field values. */
  copy(): CurrentUserModel {
    return Object.assign(new CurrentUserModel(), this);
  }

  toUser(): UserModel {
    const user = new UserModel();
    user.id = this.id;
    user.name = this.name ?? '';
    user.username = this.username ?? '';
    user.theme = this.theme;
    user.photo = this.photo;
    user.cover = this.cover;
    user.bio = this.bio;
    user.isVerified = this.isVerified;
    user.isCards = this.isCards;
    user.postsCount = this.postsCount;
    user.followersCount = this.followersCount;
    user.followingCount = this.followingCount;
    user.likesCount = this.likesCount;
    user.createdAt = this.createdAt ?? AppDate.now;
    return user;
  }
}

const readCurrentUser = record(() => new CurrentUserModel(), {
  id: text,
  name: optional(text),
  username: optional(text),
  email: text,
  theme,
  photo: lenientObject(ImageModel.fromMap),
  cover: lenientObject(ImageModel.fromMap),
  bio: optional(text),
  isVerified: flag,
  isDisabled: flag,
  isDeleteRequested: flag,
  isCards: flag,
  postsCount: integer,
  followersCount: integer,
  followingCount: integer,
  likesCount: integer,
  activitiesCount: integer,
  messagesCount: integer,
  tokenNotifyCount: integer,
  isEmailVerified: flag,
  isMaster: flag,
  isMonetizationOn: flag,
  themes: list(text),
  executeDeleteAt: optional(date),
  createdAt: optional(date),
});

/** Profile fields to set, or the photo and cover to upload; the fields left none are not sent. */
export class SendCurrentUserModel {
  name: string | null = null;
  username: string | null = null;
  /** A colour-mode code. */
  theme: string | null = null;
  bio: string | null = null;
  /** Files on the device, sent only by the upload of the profile media. */
  photo: UploadFile | null = null;
  cover: UploadFile | null = null;

  constructor(
    fields: Partial<
      Pick<SendCurrentUserModel, 'name' | 'username' | 'theme' | 'bio' | 'photo' | 'cover'>
    > = {},
  ) {
    Object.assign(this, fields);
  }

  /** The file parts of the photo and cover, each under its base name, only when set. */
  async toFiles(): Promise<[name: string, file: File][]> {
    const parts: [string, File][] = [];
    if (this.photo) parts.push(['photo_file', await wholeFile(this.photo, 'photo')]);
    if (this.cover) parts.push(['cover_file', await wholeFile(this.cover, 'cover')]);
    return parts;
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.name !== null) map.name = this.name;
    if (this.username !== null) map.username = this.username;
    if (this.theme !== null) map.theme = this.theme;
    if (this.bio !== null) map.bio = this.bio;
    return map;
  }

  /**
   * `current` (the current user of the signed-in account, none while signed out) with this edit applied, for
   * when the server's answer brings no record. None without a current user or with one whose id is "".
   */
  toCurrentUser(current: CurrentUserModel | null): CurrentUserModel | null {
    if (!current || current.id === '') return null;
    const user = Object.assign(new CurrentUserModel(), current);
    user.themes = [...current.themes];
    user.name = this.name ?? current.name;
    user.username = this.username ?? current.username;
    user.bio = this.bio ?? current.bio;
    if (this.theme !== null) user.theme = AppTheme.fromCode(this.theme);
    return user;
  }
}

/** Profile fields to clear. */
export class SendDeleteCurrentUserModel {
  constructor(
    public bio = false,
    public photo = false,
    public cover = false,
  ) {}

  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.bio) map.bio = true;
    if (this.photo) map.photo = true;
    if (this.cover) map.cover = true;
    return map;
  }
}
