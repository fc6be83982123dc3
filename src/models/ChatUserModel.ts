/*
 * Reads the members of a group chat, one by one or as a list.
 */
import { date, flag, optional, readList, record, requiredObject, text } from './read';
import { UserModel } from './UserModel';

/** One member of a group chat. */
export class ChatUserModel {
  isAdmin = false;

  constructor(public user: UserModel) {}

  static fromMap(map: unknown): ChatUserModel {
    return readChatUser(map);
  }

  static fromList(list: unknown): ChatUserModel[] {
    return readList(list, readChatUser);
  }
}

/**
 * The placeholder only satisfies the constructor until the required `user` is read. `id` and
 * `created_at` are declared without a field to keep them.
 */
const readChatUser = record(
  () => new ChatUserModel(UserModel.placeholder),
  { user: requiredObject(UserModel.fromMap), isAdmin: flag },
  { id: text, created_at: optional(date) },
);
