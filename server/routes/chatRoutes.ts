/*
 * Serves the chats list, group creation, profile edits and membership over HTTP, and tracks
 * through the stream which chat a page has open. A handler finds the viewer, gets the chat through
 * memberChat or managedGroup where the path names one, checks the input and only then edits the
 * shared record in place. Group changes are announced by systemLine, which stores a message and
 * hands it to ChatEvents for the stream frames, list entries, read marks and unread counts.
 * Whoever leaves or is removed is taken out of the members first and told afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, requireViewer, viewFor } from '../context';
import { forbidden, invalid, notFound, ok } from '../lib/envelope';
import { type Json, objectBody, optionalBool, optionalText, queryText, withinLength } from '../lib/input';
import { textLimits, withinCharacters } from '../lib/limits';
import { MediaStore, type StoredFile } from '../lib/MediaStore';
import { paginate } from '../lib/paging';
import { chatJson, chatUserJson, userChatJson } from '../store/chatJson';
import {
  lastMessage,
  listedChats,
  markRead,
  newMessage,
  privateChatBetween,
  type SystemKind,
  syncUnreadCount,
} from '../store/chats';
import type { DbChat } from '../store/records';
import { isThemeCode } from '../store/themes';
import { managedGroup, memberChat } from './chatAccess';
import { ChatEvents } from './chatEvents';

type ChatParams = { Params: { chatId: string } };
type MemberParams = { Params: { chatId: string; userId: string } };

/**
 * A missing or null list counts as empty, and the caller decides whether that is allowed: creating
 * a group accepts it, adding members does not. Repeats collapse in first-seen order, so ['u101',
 * 'u102', 'u101'] gives ['u101', 'u102'], and one entry that is not a string refuses the whole
 * list.
 */
function idList(body: Json, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw invalid(`"${key}" must be a list of ids`);
  return [...new Set(value as string[])];
}

/** Name, theme and description of a group, checked before anything changes. */
function profileEdits(body: Json) {
  const name = optionalText(body, 'name');
  if (name !== undefined && name.trim() === '') throw invalid('Give the group a name');
  if (name !== undefined) withinCharacters(name.trim(), 'name', textLimits.chatName);
  const theme = optionalText(body, 'theme');
  if (theme !== undefined && !isThemeCode(theme)) throw invalid('Unknown theme');
  const description = optionalText(body, 'description');
  if (description !== undefined) withinLength(description, 'description', textLimits.chatDescription);
  // A field left undefined means "do not touch", while an empty description is a real value that
  // clears the old one.
  return { name: name?.trim(), theme, description };
}

/**
 * Only the first file sent under the field counts. No file is fine and gives undefined; a file
 * whose type does not start with image/ refuses the request.
 */
function imageFile(files: Map<string, StoredFile[]>, field: string): StoredFile | undefined {
  const file = files.get(field)?.[0];
  if (file && !file.mime.startsWith('image/')) throw invalid(`"${field}" must be an image`);
  return file;
}

const activityOf = (db: Ctx['db'], chat: DbChat) => lastMessage(db, chat.id)?.createdAt ?? chat.createdAt;

export function chatRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const origin = (request: FastifyRequest) => viewFor(request, null).origin;

  /** A system line in a group, posted by `actorId`, about `userId`. */
  function systemLine(
    request: FastifyRequest,
    chat: DbChat,
    type: SystemKind,
    userId: string,
    actorId: string,
  ) {
    // userId is whom the line is about; actorId goes only to newMessage, which marks the chat read
    // for that member. The message is stored before the events, whose list entries are built from
    // the database.
    const message = newMessage({ id: db.newId('m'), chatId: chat.id, userId, type, createdAt: db.stamp() });
    db.messages.set(message.id, message);
    new ChatEvents(ctx, origin(request)).newMessage(chat, message, actorId);
  }

  app.get('/v1/chats', async (request) => {
    const viewer = requireViewer(ctx, request);
    const view = { ...viewFor(request, viewer), viewerId: viewer };
    const chats = listedChats(db, viewer)
      .map((chat) => ({ chat, key: `${activityOf(db, chat)}#${chat.id}` }))
      .sort((a, b) => (a.key < b.key ? 1 : -1));
    // The sort key doubles as the cursor. The id after # keeps keys distinct when two chats share
    // a time, and plain text comparison means the stamps must sort as text in time order.
    const page = paginate(chats, queryText(request.query, 'nc'), (c) => c.key);
    return ok(
      page.items.map(({ chat }) => userChatJson(db, chat, view)),
      { next_cursor: page.nextCursor },
    );
  });

  app.post('/v1/chats', async (request) => {
    const viewer = requireViewer(ctx, request);
    const body = objectBody(request.body);
    const edits = profileEdits(body);
    if (!edits.name) throw invalid('Give the group a name');
    const userIds = idList(body, 'user_ids').filter((id) => id !== viewer);
    const unknown = userIds.find((id) => !db.users.has(id));
    if (unknown) throw notFound(`No user ${unknown}`);
    // One stamp serves the group and its first members, so they tie by time in the member list and
    // the id decides.
    const createdAt = db.stamp();
    const chat: DbChat = {
      id: db.newId('c'),
      type: 'group',
      name: edits.name,
      theme: edits.theme ?? 'ruby',
      description: edits.description ?? '',
      photo: null,
      cover: null,
      createdBy: viewer,
      members: new Map([viewer, ...userIds].map((id) => [id, { isAdmin: id === viewer, createdAt }])),
      createdAt,
    };
    db.chats.set(chat.id, chat);
    // Each member's line also brings the new group into every member's list, live.
    for (const id of userIds) systemLine(request, chat, 'user_added', id, viewer);
    // With nobody else added no system line is sent, so the creator's own list entry has to be
    // sent here.
    if (userIds.length === 0) new ChatEvents(ctx, origin(request)).upsert(chat);
    return ok(chatJson(chat, viewFor(request, viewer)));
  });

  app.get<ChatParams>('/v1/chats/:chatId', async (request) => {
    const viewer = requireViewer(ctx, request);
    return ok(chatJson(memberChat(ctx, request.params.chatId, viewer), viewFor(request, viewer)));
  });

  app.delete<ChatParams>('/v1/chats/:chatId', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = memberChat(ctx, request.params.chatId, viewer);
    const member = chat.members.get(viewer);
    // The viewer stays a member and the others keep the chat; newMessage resets the flag. It is
    // set before removed runs, whose unread recount must already see it.
    if (member) member.hidden = true;
    new ChatEvents(ctx, origin(request)).removed(chat.id, [viewer]);
    return ok(true);
  });

  app.put<ChatParams>('/v1/chats/:chatId/profile', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = managedGroup(ctx, request.params.chatId, viewer);
    const edits = profileEdits(objectBody(request.body));
    // The texts are compared before and after, so resending the current values posts no
    // chat_edited line.
    const before = [chat.name, chat.theme, chat.description].join('\n');
    if (edits.name !== undefined) chat.name = edits.name;
    if (edits.theme !== undefined) chat.theme = edits.theme;
    if (edits.description !== undefined) chat.description = edits.description;
    if ([chat.name, chat.theme, chat.description].join('\n') !== before)
      systemLine(request, chat, 'chat_edited', viewer, viewer);
    return ok(chatJson(chat, viewFor(request, viewer)));
  });

  app.put<ChatParams>('/v1/chats/:chatId/profile/media', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = managedGroup(ctx, request.params.chatId, viewer);
    const upload = await ctx.media.read(request);
    // Both files are checked before either is put on the chat, so a bad cover cannot leave a new
    // photo behind.
    const photo = imageFile(upload.files, 'photo_file');
    const cover = imageFile(upload.files, 'cover_file');
    if (photo) chat.photo = MediaStore.imageJson(photo);
    if (cover) chat.cover = MediaStore.imageJson(cover);
    if (photo || cover) systemLine(request, chat, 'chat_edited', viewer, viewer);
    return ok(chatJson(chat, viewFor(request, viewer)));
  });

  app.put<ChatParams>('/v1/chats/:chatId/profile/delete', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = managedGroup(ctx, request.params.chatId, viewer);
    const body = objectBody(request.body);
    // A flag counts only if there is something to clear: photo: true on a group without a photo
    // changes nothing and posts no line.
    const clear = {
      description: optionalBool(body, 'description') === true && chat.description !== '',
      photo: optionalBool(body, 'photo') === true && chat.photo !== null,
      cover: optionalBool(body, 'cover') === true && chat.cover !== null,
    };
    if (clear.description) chat.description = '';
    if (clear.photo) chat.photo = null;
    if (clear.cover) chat.cover = null;
    if (clear.description || clear.photo || clear.cover)
      systemLine(request, chat, 'chat_edited', viewer, viewer);
    return ok(chatJson(chat, viewFor(request, viewer)));
  });

  app.post<ChatParams>('/v1/chats/:chatId/leave', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = memberChat(ctx, request.params.chatId, viewer);
    if (chat.type !== 'group') throw invalid('A direct chat cannot be left; delete it from the list instead');
    // Deletion comes before the line because toMembers and upsert go through the current members:
    // the leaver gets the delete event from removed, not a fresh list entry.
    chat.members.delete(viewer);
    systemLine(request, chat, 'user_left', viewer, viewer);
    new ChatEvents(ctx, origin(request)).removed(chat.id, [viewer]);
    return ok(true);
  });

  app.get<ChatParams>('/v1/chats/:chatId/users', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = memberChat(ctx, request.params.chatId, viewer);
    const view = viewFor(request, viewer);
    // Newest members first, as the profile page puts added members on top.
    const members = [...chat.members]
      .map(([userId, member]) => ({ userId, member, key: `${member.createdAt}#${userId}` }))
      .sort((a, b) => (a.key < b.key ? 1 : -1));
    // Rows for which chatUserJson gives null are dropped after paging, so a page can hold fewer
    // rows than paginate took.
    const page = paginate(members, queryText(request.query, 'nc'), (m) => m.key);
    return ok(
      page.items.map((m) => chatUserJson(db, chat, m.userId, m.member, view)).filter((m) => m !== null),
      { next_cursor: page.nextCursor },
    );
  });

  app.post<ChatParams>('/v1/chats/:chatId/users', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = managedGroup(ctx, request.params.chatId, viewer);
    const userIds = idList(objectBody(request.body), 'user_ids');
    if (userIds.length === 0) throw invalid('"user_ids" must name at least one user');
    const unknown = userIds.find((id) => !db.users.has(id));
    if (unknown) throw notFound(`No user ${unknown}`);
    const added = userIds.filter((id) => !chat.members.has(id));
    for (const id of added) {
      // The member is set before the line goes out, so the newcomer receives it too, along with a
      // list entry.
      chat.members.set(id, { isAdmin: false, createdAt: db.stamp() });
      systemLine(request, chat, 'user_added', id, viewer);
    }
    const view = viewFor(request, viewer);
    return ok(
      added
        .map((id) => {
          const member = chat.members.get(id);
          return member ? chatUserJson(db, chat, id, member, view) : null;
        })
        .filter((m) => m !== null),
    );
  });

  app.put<MemberParams>('/v1/chats/:chatId/users/:userId', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = managedGroup(ctx, request.params.chatId, viewer);
    const isAdmin = optionalBool(objectBody(request.body), 'is_admin');
    if (isAdmin === undefined) throw invalid('"is_admin" is required');
    const { userId } = request.params;
    const member = chat.members.get(userId);
    if (!member) throw notFound('That user is not a member of this chat');
    if (userId === chat.createdBy && !isAdmin) throw forbidden('The group creator stays an administrator');
    // Setting the flag to its current value succeeds without posting a line.
    if (member.isAdmin !== isAdmin) {
      member.isAdmin = isAdmin;
      systemLine(request, chat, isAdmin ? 'user_is_admin' : 'user_is_not_admin', userId, viewer);
    }
    return ok(chatUserJson(db, chat, userId, member, viewFor(request, viewer)));
  });

  app.delete<MemberParams>('/v1/chats/:chatId/users/:userId', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chat = managedGroup(ctx, request.params.chatId, viewer);
    const { userId } = request.params;
    if (!chat.members.has(userId)) throw notFound('That user is not a member of this chat');
    if (userId === chat.createdBy) throw forbidden('The group creator cannot be removed');
    chat.members.delete(userId);
    systemLine(request, chat, 'user_removed', userId, viewer);
    new ChatEvents(ctx, origin(request)).removed(chat.id, [userId]);
    return ok(true);
  });

  // The chat page tells which chat it shows: opening reads it, and new messages are read as they come.
  ctx.hub.on('chat:is_opened', (userId, frame, streamOrigin, socket) => {
    // An empty or non-text id counts as absent; when both ids are present, chat_id wins.
    const chatId = typeof frame.chat_id === 'string' && frame.chat_id ? frame.chat_id : undefined;
    const otherId = typeof frame.user_id === 'string' && frame.user_id ? frame.user_id : undefined;
    // The open page is recorded for this socket even if no chat is found. A page opened on a user
    // not yet written to has only userId, and showsChat matches it once a first message creates
    // the chat.
    ctx.hub.setOpenChat(socket, { chatId, userId: otherId });
    const chat = chatId
      ? db.chats.get(chatId)
      : otherId
        ? privateChatBetween(db, userId, otherId)
        : undefined;
    // A viewer outside the chat and a chat without messages both end here, with the page still
    // recorded but nothing marked read.
    if (!chat?.members.has(userId) || !lastMessage(db, chat.id)) return;
    markRead(db, chat, userId);
    new ChatEvents(ctx, streamOrigin).read(chat, userId);
    syncUnreadCount(db, [userId]);
  });
  // Clears this connection only, so the same user's other open pages keep their chat.
  ctx.hub.on('chat:is_closed', (_userId, _frame, _origin, socket) => ctx.hub.setOpenChat(socket, null));
}
