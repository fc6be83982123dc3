import { ChatModel, type SendChatModel, type SendDeleteChatModel } from '../../models/ChatModel';
import { ChatUserModel } from '../../models/ChatUserModel';
import { LikeModel } from '../../models/LikeModel';
import { MessageModel, type SendMessageModel } from '../../models/MessageModel';
import { UserChatModel } from '../../models/UserChatModel';
import { ResponseModel } from './ResponseModel';
import { groupA, groupC } from './ServerGroups';
import type { ServerHttpService } from './ServerHttpService';
import { firstPageCached, type ServerListCache } from './ServerListCache';
import { ServerPath } from './ServerPath';
import { fieldMap, fileParts } from './uploadParts';

/**
 * The content half of the server API: one operation per call, each answering the envelope of its answer
 * through its failure group. Holds no state.
 */
export class ServerService {
  constructor(
    private readonly http: ServerHttpService,
    private readonly cache?: ServerListCache,
  ) {}

  // Chats and messages
  getChats = (nc: string) =>
    groupA.list(
      () => this.http.get('chats', { nc }),
      firstPageCached(this.cache, 'chats', { nc }, UserChatModel.fromList),
    );
  getChat = (chatId: string) =>
    groupA.record(() => this.http.get(ServerPath`chats/${chatId}`), ChatModel.fromMap);
  createChat = (send: SendChatModel) =>
    groupC.record(() => this.http.post('chats', send.toMap()), ChatModel.fromMap);
  editChat = (chatId: string, send: SendChatModel) =>
    groupA.record(() => this.http.put(ServerPath`chats/${chatId}/profile`, send.toMap()), ChatModel.fromMap);
  // The client resends the form itself, with the files read afresh, while there is no answer.
  editChatMedia = (chatId: string, send: SendChatModel) =>
    groupA.record(async () => {
      const files = (await send.toFiles()).map(([field, file]) => ({ field, file }));
      return this.http.putMultipart(ServerPath`chats/${chatId}/profile/media`, files);
    }, ChatModel.fromMap);
  editChatDelete = (chatId: string, send: SendDeleteChatModel) =>
    groupA.record(
      () => this.http.put(ServerPath`chats/${chatId}/profile/delete`, send.toMap()),
      ChatModel.fromMap,
    );
  deleteUserChat = (chatId: string) => groupC.done(() => this.http.delete(ServerPath`chats/${chatId}`));
  leaveChat = (chatId: string) => groupC.done(() => this.http.post(ServerPath`chats/${chatId}/leave`));
  getChatUsers = (chatId: string, nc: string) =>
    groupA.list(() => this.http.get(ServerPath`chats/${chatId}/users`, { nc }), ChatUserModel.fromList);
  addChatUsers = (chatId: string, userIds: string[]) =>
    groupA.list(
      () => this.http.post(ServerPath`chats/${chatId}/users`, { user_ids: [...userIds] }),
      ChatUserModel.fromList,
    );
  editChatUser = (chatId: string, userId: string, isAdmin: boolean) =>
    groupA.record(
      () => this.http.put(ServerPath`chats/${chatId}/users/${userId}`, { is_admin: isAdmin }),
      ChatUserModel.fromMap,
    );
  removeChatUser = (chatId: string, userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`chats/${chatId}/users/${userId}`));
  /** A chat's messages by its id, by the other user's id (a direct chat that may not exist yet), or both. */
  getMessages = async (chatId: string | null, nc: string, userId: string | null = null) => {
    // An empty id is no id.
    if (!chatId && !userId) return ResponseModel.empty<MessageModel[]>([]);
    const query: Record<string, string> = { nc };
    if (userId) query.uid = userId;
    if (chatId) query.cid = chatId;
    return groupA.list(
      () => this.http.get('messages', query),
      firstPageCached(this.cache, 'messages', query, MessageModel.fromList),
    );
  };
  createMessage = (send: SendMessageModel) =>
    groupA.record(() => this.http.post('messages', send.toMap()), MessageModel.fromMap);
  createMessageMedia = (send: SendMessageModel) =>
    groupA.record(
      () =>
        this.http.postMultipartBackground(
          'messages/media',
          fieldMap(send.toFields()),
          fileParts(send.toFilesBackground()),
        ),
      MessageModel.fromMap,
    );
  deleteChatMessage = (messageId: string) =>
    groupC.done(() => this.http.delete(ServerPath`messages/${messageId}`));
  sendMessageLike = (messageId: string) =>
    groupA.record(() => this.http.put(ServerPath`messages/${messageId}/like`), LikeModel.fromMap);
  removeMessageLike = (messageId: string) =>
    groupC.done(() => this.http.delete(ServerPath`messages/${messageId}/like`));
  sendMessageIsDone = (messageId: string) =>
    groupC.done(() => this.http.put(ServerPath`messages/${messageId}/done`));
  sendMessageIsNotDone = (messageId: string) =>
    groupC.done(() => this.http.delete(ServerPath`messages/${messageId}/done`));
}
