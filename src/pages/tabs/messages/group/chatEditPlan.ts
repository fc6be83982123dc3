import { type ChatModel, SendChatModel, SendDeleteChatModel } from '../../../../models/ChatModel';
import type { UploadFile } from '../../../../models/UploadFile';

/** What the edit form holds when "Continue" is pressed. */
export interface ChatEditForm {
  name: string;
  description: string;
  themeCode: string;
  /** The user cleared the stored photo (a new pick may stand in its place). */
  isPhotoRemoved: boolean;
  isCoverRemoved: boolean;
  newPhoto: UploadFile | null;
  newCover: UploadFile | null;
}

/** The requests of one save, in the order they are sent; a step left out is none. */
export interface ChatEditPlan {
  profile: SendChatModel | null;
  media: { photo: UploadFile | null; cover: UploadFile | null } | null;
  removal: SendDeleteChatModel | null;
}

/** The requests that bring `chat` to what `form` shows; none when nothing changed. */
export function chatEditPlan(chat: ChatModel, form: ChatEditForm): ChatEditPlan | null {
  const stored = chat.description ?? '';
  const nameChanged = form.name !== chat.name;
  const themeChanged = form.themeCode !== chat.theme.mode.code;
  const descriptionChanged = form.description !== stored;
  // A new pick replaces the stored image itself: removing it afterwards would delete the upload.
  const photoRemoved = form.isPhotoRemoved && chat.photo !== null && form.newPhoto === null;
  const coverRemoved = form.isCoverRemoved && chat.cover !== null && form.newCover === null;
  const descriptionCleared = form.description === '' && stored !== '';

  let profile: SendChatModel | null = null;
  if (nameChanged || themeChanged || descriptionChanged) {
    profile = new SendChatModel();
    if (nameChanged) profile.name = form.name;
    if (themeChanged) profile.theme = form.themeCode;
    // A group without a description is never equal to the text, so it gets one, if only "".
    if (chat.description === null || form.description !== chat.description)
      profile.description = form.description;
  }
  const media = form.newPhoto || form.newCover ? { photo: form.newPhoto, cover: form.newCover } : null;
  const removal =
    descriptionCleared || photoRemoved || coverRemoved
      ? new SendDeleteChatModel(descriptionCleared, photoRemoved, coverRemoved)
      : null;
  if (!profile && !media && !removal) return null;
  return { profile, media, removal };
}
