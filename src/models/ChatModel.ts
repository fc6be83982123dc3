import { AppTheme } from '../utils/themes/AppTheme';
import { ImageModel } from './ImageModel';
import { date, flag, type JsonMap, lenientObject, optional, record, required, text, theme } from './read';
import { type UploadFile, wholeFile } from './UploadFile';

/** A group chat's profile. */
export class ChatModel {
  id = '';
  theme: AppTheme = AppTheme.unread;
  photo: ImageModel | null = null;
  cover: ImageModel | null = null;
  description: string | null = null;
  /** Id of the user who created the group. */
  createdBy: string | null = null;
  /** The signed-in user is an administrator of the group. */
  isAdmin = false;
  /** None when the server gives none; no date is made up. */
  createdAt: Date | null = null;

  constructor(
    /** Its first character stands in for a missing photo. */
    public name: string,
  ) {}

  static fromMap(map: unknown): ChatModel {
    return readChat(map);
  }

  /** Shows an edit when the server's answer brings no group. */
  mergeSend(send: SendChatModel): void {
    if (send.description !== null) this.description = send.description;
    if (send.name !== null) this.name = send.name;
    if (send.theme !== null) this.theme = AppTheme.fromCode(send.theme);
  }
}

const readChat = record(() => new ChatModel(''), {
  id: text,
  name: required(text),
  theme,
  photo: lenientObject(ImageModel.fromMap),
  cover: lenientObject(ImageModel.fromMap),
  description: optional(text),
  createdBy: optional(text),
  isAdmin: flag,
  createdAt: optional(date),
});

type SendChatFields = Omit<SendChatModel, 'toMap' | 'toFiles'>;

/** A group to create, or a group profile to edit, with its photo and cover files. */
export class SendChatModel {
  name: string | null = null;
  /** A colour-mode code. */
  theme: string | null = null;
  description: string | null = null;
  /** The members to add at creation. */
  userIds: string[] | null = null;
  photo: UploadFile | null = null;
  cover: UploadFile | null = null;

  constructor(fields: Partial<SendChatFields> = {}) {
    Object.assign(this, fields);
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.name !== null) map.name = this.name;
    if (this.theme !== null) map.theme = this.theme;
    if (this.description !== null) map.description = this.description;
    if (this.userIds && this.userIds.length > 0) map.user_ids = [...this.userIds];
    return map;
  }

  /**
   * The file parts of the photo and cover: the whole file under its base name, without a content type of its
   * own, so the form sends the default one.
   */
  async toFiles(): Promise<[name: string, file: File][]> {
    const parts: [string, File][] = [];
    if (this.photo) parts.push(['photo_file', await wholeFile(this.photo, 'photo')]);
    if (this.cover) parts.push(['cover_file', await wholeFile(this.cover, 'cover')]);
    return parts;
  }
}

/** Which parts of a group profile to clear. */
export class SendDeleteChatModel {
  constructor(
    public description = false,
    public photo = false,
    public cover = false,
  ) {}

  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.description) map.description = true;
    if (this.photo) map.photo = true;
    if (this.cover) map.cover = true;
    return map;
  }
}
