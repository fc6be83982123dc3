import {
  type CurrentUserModel,
  SendCurrentUserModel,
  SendDeleteCurrentUserModel,
} from '../../../models/CurrentUserModel';
import type { ImageModel } from '../../../models/ImageModel';
import type { UploadFile } from '../../../models/UploadFile';
import type { UserModel } from '../../../models/UserModel';
import type { AppTheme } from '../../../utils/themes/AppTheme';
import { previewUser } from '../accountCreate';

/** The page's edit as it stands: the fields as typed, the chosen theme and what happened to the images. */
export interface AccountEdit {
  name: string;
  username: string;
  bio: string;
  themeCode: string;
  newPhoto: UploadFile | null;
  newCover: UploadFile | null;
  /** The photo the account had when the page opened was deleted here. */
  photoRemoved: boolean;
  coverRemoved: boolean;
}

export const maxName = 30;
export const maxBio = 200;

const storedBio = (user: CurrentUserModel) => user.bio ?? '';

/** Nothing differs from `user` (the account as it is now): the page closes without a request. */
export function isUnchanged(user: CurrentUserModel, edit: AccountEdit): boolean {
  return (
    edit.name === user.name &&
    edit.username === user.username &&
    edit.themeCode === user.theme.mode.code &&
    edit.bio === storedBio(user) &&
    !edit.photoRemoved &&
    !edit.coverRemoved &&
    edit.newPhoto === null &&
    edit.newCover === null
  );
}

/**
 * The profile fields to send, each only when it differs; none when only the biography was emptied, which
 * the removal request clears. A stored biography of none differs from every text, the empty one too.
 */
export function profileFields(user: CurrentUserModel, edit: AccountEdit): SendCurrentUserModel | null {
  const nameChanged = edit.name !== user.name;
  const usernameChanged = edit.username !== user.username;
  const themeChanged = edit.themeCode !== user.theme.mode.code;
  if (!nameChanged && !usernameChanged && !themeChanged && (edit.bio === storedBio(user) || edit.bio === ''))
    return null;
  return new SendCurrentUserModel({
    name: nameChanged ? edit.name : null,
    username: usernameChanged ? edit.username : null,
    theme: themeChanged ? edit.themeCode : null,
    bio: edit.bio === user.bio ? null : edit.bio,
  });
}

/** What the server is to clear: an emptied biography, and a deleted photo or cover not replaced by a new one. */
export function profileRemovals(
  user: CurrentUserModel,
  edit: AccountEdit,
): SendDeleteCurrentUserModel | null {
  const bio = edit.bio === '' && storedBio(user) !== '';
  const photo = edit.photoRemoved && edit.newPhoto === null;
  const cover = edit.coverRemoved && edit.newCover === null;
  return bio || photo || cover ? new SendDeleteCurrentUserModel(bio, photo, cover) : null;
}

/** The profile as it will look: the fields as typed, the chosen theme and the images still stored. */
export function editPreviewUser(
  user: CurrentUserModel | null,
  edit: Pick<AccountEdit, 'name' | 'username' | 'bio'>,
  theme: AppTheme,
  photo: ImageModel | null,
  cover: ImageModel | null,
): UserModel {
  const preview = previewUser(user, edit.name, edit.username, theme);
  preview.bio = edit.bio;
  preview.photo = photo;
  preview.cover = cover;
  return preview;
}
