import { type ChatModel, SendChatModel, type SendDeleteChatModel } from '../../../../models/ChatModel';
import type { UploadFile } from '../../../../models/UploadFile';
import { markChanged } from '../../../../services/notifier/recordChanges';
import { AppLog } from '../../../../utils/env/AppLog';
import type { ChatEditPlan } from './chatEditPlan';

/** The group calls of the save; each answers no chat on any failure. */
export interface ChatEditApi {
  editChat(chatId: string, send: SendChatModel): Promise<{ data: ChatModel | null }>;
  editChatMedia(chatId: string, send: SendChatModel): Promise<{ data: ChatModel | null }>;
  editChatDelete(chatId: string, send: SendDeleteChatModel): Promise<{ data: ChatModel | null }>;
  /** None when the image cannot be read. */
  compress(file: UploadFile): Promise<UploadFile | null>;
}

export interface ChatEditOutcome {
  /** Every step answered: the chat as the last one left it. */
  saved: ChatModel | null;
  /** Some step answered nothing. */
  isFailed: boolean;
}

/** Writes what the server answered into the record the profile page shows. */
export function adoptChat(target: ChatModel, answer: ChatModel): void {
  if (target === answer) return;
  target.name = answer.name;
  target.theme = answer.theme;
  target.photo = answer.photo;
  target.cover = answer.cover;
  target.description = answer.description;
  target.createdBy = answer.createdBy;
  target.isAdmin = answer.isAdmin;
  target.createdAt = answer.createdAt;
  markChanged(target);
}

async function compressed(api: ChatEditApi, file: UploadFile): Promise<UploadFile> {
  const done = await api.compress(file);
  if (!done) throw new Error('The picked image could not be compressed');
  return done;
}

/**
 * Sends the plan's requests one after the other: profile, then media, then removals. A step that fails does
 * not stop the later ones, but the save is then not done: `chat` holds only what the server confirmed, never
 * the values that were sent without an answer.
 */
export async function saveChatEdit(
  chat: ChatModel,
  plan: ChatEditPlan,
  api: ChatEditApi,
): Promise<ChatEditOutcome> {
  let isFailed = false;
  let last: ChatModel | null = null;
  const step = async (call: () => Promise<{ data: ChatModel | null }>) => {
    let answer: ChatModel | null = null;
    try {
      answer = (await call()).data;
    } catch (error) {
      AppLog.log('A group edit step failed: ', error);
    }
    if (!answer) {
      isFailed = true;
      return;
    }
    last = answer;
    adoptChat(chat, answer);
  };
  if (plan.profile) {
    const send = plan.profile;
    await step(() => api.editChat(chat.id, send));
  }
  if (plan.media) {
    const { photo, cover } = plan.media;
    await step(async () => {
      const send = new SendChatModel({
        photo: photo ? await compressed(api, photo) : null,
        cover: cover ? await compressed(api, cover) : null,
      });
      return api.editChatMedia(chat.id, send);
    });
  }
  if (plan.removal) {
    const send = plan.removal;
    await step(() => api.editChatDelete(chat.id, send));
  }
  return { saved: isFailed ? null : last, isFailed };
}
