/*
 * Registers the HTTP routes that list, send, delete, like and mark chat messages on a Fastify app.
 * Each handler first resolves the viewer, then the chat, and changes the maps in ctx.db directly.
 * The JSON and the multipart route reduce their input to one Outgoing shape and meet in send,
 * where the checks, storage and notices happen. Routes that name a message go through messageOf.
 * Changes are written to the store before ChatEvents reports them to the chat's members, so events
 * describe stored state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, requireViewer, viewFor } from '../context';
import { forbidden, invalid, notFound, ok } from '../lib/envelope';
import { type Json, objectBody, optionalInt, optionalText, queryText } from '../lib/input';
import { textLimits, withinCharacters } from '../lib/limits';
import { MediaStore, type Upload } from '../lib/MediaStore';
import { byNewest, paginate } from '../lib/paging';
import { likeJson, messageJson } from '../store/chatJson';
import {
  chatMessages,
  type DbMessage,
  isSystemKind,
  lastMessage,
  type MessageKind,
  newMessage,
  otherMember,
  privateChatBetween,
  syncUnreadCount,
} from '../store/chats';
import { canSeeCard, canSeePost, canSeeUser } from '../store/content';
import { chatMessagePushes, messageLikePush } from '../store/pushMessages';
import type { DbChat } from '../store/records';
import { memberChat } from './chatAccess';
import { ChatEvents } from './chatEvents';

type MessageParams = { Params: { messageId: string } };

/** A message to send, read from a JSON body or from the text fields of a multipart form. */
interface Outgoing {
  /**
   * Stays a plain string because the client may send anything; a missing type becomes an empty
   * string, which send refuses when it compares it with the allowed kinds.
   */
  type: string;
  chatId?: string;
  userId?: string;
  text?: string;
  replyId?: string;
  userProfileId?: string;
  postId?: string;
  postMultipleIndex?: number;
  cardId?: string;
  cropRatio?: number;
}

// An empty id is how the client says "no chat yet" for a direct chat, so it reads as absent.
const id = (value: string | undefined) => (value === '' ? undefined : value);

function fromJson(body: Json): Outgoing {
  const ratio = body.center_crop_ratio;
  // Absent and null both mean no ratio. Writing the test as !(ratio > 0) turns away zero,
  // negatives and NaN together.
  if (ratio !== undefined && ratio !== null && (typeof ratio !== 'number' || !(ratio > 0)))
    throw invalid('"center_crop_ratio" must be a positive number');
  const index = optionalInt(body, 'post_multiple_index');
  // Indexes count from zero, so 0 is a valid value here; the upper bound can only be checked in
  // send, once the post is known.
  if (index !== undefined && index < 0) throw invalid('"post_multiple_index" must not be negative');
  return {
    type: optionalText(body, 'type') ?? '',
    chatId: id(optionalText(body, 'chat_id')),
    userId: id(optionalText(body, 'user_id')),
    text: optionalText(body, 'text'),
    replyId: id(optionalText(body, 'reply_message_id')),
    userProfileId: id(optionalText(body, 'user_profile_id')),
    postId: id(optionalText(body, 'post_id')),
    postMultipleIndex: index,
    cardId: id(optionalText(body, 'card_id')),
    cropRatio: typeof ratio === 'number' ? ratio : undefined,
  };
}

function fromFields(fields: Record<string, string>): Outgoing {
  const ratio = fields.center_crop_ratio;
  const index = fields.post_multiple_index;
  // Form values arrive as text. "0.5625" passes, "wide" becomes NaN and an empty field becomes 0,
  // so both of those are refused.
  if (ratio !== undefined && !(Number(ratio) > 0))
    throw invalid('"center_crop_ratio" must be a positive number');
  // Accepting digits only refuses "-1", "1.5" and an empty field at once, so no separate check for
  // negatives is needed as in the JSON reader.
  if (index !== undefined && !/^\d+$/.test(index))
    throw invalid('"post_multiple_index" must be a whole number');
  return {
    type: fields.type ?? '',
    chatId: id(fields.chat_id),
    userId: id(fields.user_id),
    text: fields.text,
    replyId: id(fields.reply_message_id),
    userProfileId: id(fields.user_profile_id),
    postId: id(fields.post_id),
    postMultipleIndex: index === undefined ? undefined : Number(index),
    cardId: id(fields.card_id),
    cropRatio: ratio === undefined ? undefined : Number(ratio),
  };
}

export function messageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Looks up the message first, since its chatId is what leads to the chat, then passes that chat
  // and the viewer through memberChat. Routes that change a message get both records from here
  // rather than reading db.messages themselves.
  function messageOf(messageId: string, viewer: string): { message: DbMessage; chat: DbChat } {
    const message = db.messages.get(messageId);
    if (!message) throw notFound('No such message');
    return { message, chat: memberChat(ctx, message.chatId, viewer) };
  }

  /** Checks everything first, so that a refused message makes no chat; then writes and fans out. */
  function send(request: FastifyRequest, viewer: string, out: Outgoing, upload?: Upload) {
    // The presence of an upload decides the allowed kinds: "image" sent as JSON is refused, and so
    // is "text" sent as a form. This check is also what justifies the cast to MessageKind below.
    const kinds = upload ? ['image', 'video'] : ['text', 'post', 'card', 'user_profile'];
    if (!kinds.includes(out.type)) throw invalid(`"type" must be one of ${kinds.join(', ')}`);
    const type = out.type as MessageKind;

    // After this block either chat is set or to holds the receiver's id, because the last branch
    // throws. A chat id wins when both ids are sent.
    let chat: DbChat | undefined;
    let to: string | undefined;
    if (out.chatId) chat = memberChat(ctx, out.chatId, viewer);
    else if (out.userId) {
      if (out.userId === viewer) throw invalid('You cannot write to yourself');
      const user = db.users.get(out.userId);
      if (!user || !canSeeUser(db, viewer, user)) throw notFound('No such user');
      to = out.userId;
      chat = privateChatBetween(db, viewer, to);
    } else throw invalid('"chat_id" or "user_id" is required');
    // A private chat names its other member, and a direct chat not yet made uses the receiver's
    // id. For a group reached by chat id both are missing, so no block between two members is
    // considered.
    const other = chat?.type === 'private' ? otherMember(chat, viewer) : to;
    if (other && db.isBlockedBetween(viewer, other)) throw forbidden('A block stands between these accounts');

    if (out.text !== undefined) withinCharacters(out.text, 'text', textLimits.message);
    const fields: Partial<DbMessage> = { text: out.text ?? null };
    if (out.replyId) {
      // A quote must come from the same chat. When the direct chat does not exist yet, chat?.id is
      // undefined and matches no message, so a first message cannot be a reply.
      const quoted = db.messages.get(out.replyId);
      if (!quoted || quoted.chatId !== chat?.id) throw invalid('The quoted message is not in this chat');
      fields.replyToId = quoted.id;
    }
    switch (type) {
      case 'text':
        // Text may accompany the other kinds too, but only here is it required; an empty string
        // counts as missing.
        if (!out.text) throw invalid('A text message needs "text"');
        break;
      case 'post': {
        const post = out.postId ? db.posts.get(out.postId) : undefined;
        // A missing id, an unknown post and a post the viewer may not see get the same answer, so
        // the reply does not reveal which it was.
        if (!post || !canSeePost(db, viewer, post)) throw notFound('No such post');
        const index = out.postMultipleIndex;
        // With three images the indexes 0 to 2 pass and 3 is refused.
        if (index !== undefined && post.type === 'multiple' && index >= post.multiple.length)
          throw invalid('"post_multiple_index" is past the last image');
        fields.postId = post.id;
        // The ?? keeps index 0, the first image, which || would turn into null.
        fields.postMultipleIndex = index ?? null;
        break;
      }
      case 'card': {
        const card = out.cardId ? db.cards.get(out.cardId) : undefined;
        if (!card || !canSeeCard(db, viewer, card)) throw notFound('No such card');
        fields.cardId = card.id;
        break;
      }
      case 'user_profile': {
        const user = out.userProfileId ? db.users.get(out.userProfileId) : undefined;
        if (!user || !canSeeUser(db, viewer, user)) throw notFound('No such user');
        fields.userProfileId = user.id;
        break;
      }
      case 'image': {
        const file = upload?.files.get('image_file')?.[0];
        // The negated optional chain is true both when no file came and when its type is not an
        // image, so one test covers the two cases.
        if (!file?.mime.startsWith('image/'))
          throw invalid('An image message needs an image in "image_file"');
        // The ratio is written after the spread so that it overrides the one from imageJson: the
        // sender's crop ratio if given, else the file's own.
        fields.image = { ...MediaStore.imageJson(file), ratio: out.cropRatio ?? file.ratio };
        break;
      }
      case 'video': {
        const file = upload?.files.get('video_file')?.[0];
        if (!file?.mime.startsWith('video/')) throw invalid('A video message needs a video in "video_file"');
        fields.video = MediaStore.videoJson(file, undefined, out.cropRatio ?? 1);
        break;
      }
    }

    const events = new ChatEvents(ctx, viewFor(request, null).origin);
    if (!chat) {
      // The first message to a user makes the direct chat; the sender's page learns its id.
      const createdAt = db.stamp();
      // Reached only through the user id branch, which set to, so the cast in the members map
      // holds. The chat and both memberships share one timestamp.
      chat = {
        id: db.newId('c'),
        type: 'private',
        name: '',
        theme: db.users.get(viewer)?.theme ?? 'ruby',
        description: '',
        photo: null,
        cover: null,
        createdBy: viewer,
        members: new Map([viewer, to as string].map((m) => [m, { isAdmin: false, createdAt }])),
        createdAt,
      };
      db.chats.set(chat.id, chat);
      events.toMembers(chat, 'chat_id', { chat_id: chat.id }, to);
    }
    // The checked fields are spread first, so the id, chat, sender, type and time set here win
    // over them.
    const message = newMessage({
      ...fields,
      id: db.newId('m'),
      chatId: chat.id,
      userId: viewer,
      type,
      createdAt: db.stamp(),
    });
    // Stored before the events and pushes go out, so whatever reads db while building them finds
    // the message.
    db.messages.set(message.id, message);
    // The sender's own devices hear of it too; the page that sent it knows it by its id.
    events.newMessage(chat, message, viewer);
    for (const push of chatMessagePushes(db, chat, message)) ctx.pushes.send(push);
    return ok(messageJson(db, message, viewFor(request, viewer)));
  }

  app.get('/v1/messages', async (request) => {
    const viewer = requireViewer(ctx, request);
    const chatId = id(queryText(request.query, 'cid'));
    const userId = id(queryText(request.query, 'uid'));
    const cursor = queryText(request.query, 'nc');
    let chat: DbChat | undefined;
    if (chatId) chat = memberChat(ctx, chatId, viewer);
    else if (userId) {
      // An unknown user is an error, while a known user without a direct chat yields an empty
      // page.
      if (!db.users.has(userId)) throw notFound('No such user');
      chat = privateChatBetween(db, viewer, userId);
    } else throw invalid('"cid" or "uid" is required');
    // A direct chat not yet made has no messages, but still a cursor.
    const page = paginate(chat ? chatMessages(db, chat.id) : [], cursor, byNewest, 20);
    const view = viewFor(request, viewer);
    // Messages that messageJson answers with null are dropped after paging. A page of 20 with two
    // of them returns 18 items, and the cursor still follows the unfiltered page, so a short page
    // does not mean the end.
    return ok(
      page.items.map((m) => messageJson(db, m, view)).filter((m) => m !== null),
      { next_cursor: page.nextCursor },
    );
  });

  app.post('/v1/messages', async (request) => {
    const viewer = requireViewer(ctx, request);
    return send(request, viewer, fromJson(objectBody(request.body)));
  });

  app.post('/v1/messages/media', async (request) => {
    const viewer = requireViewer(ctx, request);
    // The form has to be read before send, as its text fields come with the files; the viewer is
    // checked before that work starts.
    const upload = await ctx.media.read(request);
    return send(request, viewer, fromFields(upload.fields), upload);
  });

  app.delete<MessageParams>('/v1/messages/:messageId', async (request) => {
    const viewer = requireViewer(ctx, request);
    const { message, chat } = messageOf(request.params.messageId, viewer);
    // A system message stays even if its userId is the viewer's.
    if (message.userId !== viewer || isSystemKind(message.type))
      throw forbidden('Only the sender deletes a message');
    // Must be worked out before the delete; afterwards lastMessage could no longer return this
    // message and the comparison would fail.
    const wasLast = lastMessage(db, chat.id)?.id === message.id;
    db.messages.delete(message.id);
    const events = new ChatEvents(ctx, viewFor(request, null).origin);
    events.toMembers(chat, 'delete', { chat_id: chat.id, message_id: message.id });
    if (wasLast) events.upsert(chat);
    // Runs after the delete, so the counts are synced against a store that no longer holds the
    // message.
    syncUnreadCount(db, chat.members.keys());
    return ok(true);
  });

  app.put<MessageParams>('/v1/messages/:messageId/like', async (request) => {
    const viewer = requireViewer(ctx, request);
    const { message, chat } = messageOf(request.params.messageId, viewer);
    // A new like replaces the user's earlier one.
    const isNew = !message.likes.delete(viewer);
    const like = { type: 'thumb_up', createdAt: db.stamp() };
    message.likes.set(viewer, like);
    if (isNew) ctx.pushes.send(messageLikePush(db, chat, message, viewer));
    // Built from the message and the user, so liking again gives the same id: message m5 and user
    // u101 make "m5-u101".
    const likeId = `${message.id}-${viewer}`;
    // The payload is a function because the like record is built for the view of the member
    // receiving it, unlike the delete event, which is the same for all.
    new ChatEvents(ctx, viewFor(request, null).origin).toMembers(chat, 'like', (member) => ({
      chat_id: chat.id,
      message_id: message.id,
      like: likeJson(db, viewer, like, likeId, viewFor(request, member)),
    }));
    return ok(likeJson(db, viewer, like, likeId, viewFor(request, viewer)));
  });

  app.delete<MessageParams>('/v1/messages/:messageId/like', async (request) => {
    const viewer = requireViewer(ctx, request);
    const { message, chat } = messageOf(request.params.messageId, viewer);
    // Removing a like that is not there sends no event and still answers true, so a repeated
    // request has no further effect.
    if (message.likes.delete(viewer))
      new ChatEvents(ctx, viewFor(request, null).origin).toMembers(chat, 'no_like', {
        chat_id: chat.id,
        message_id: message.id,
        user_id: viewer,
      });
    return ok(true);
  });

  // PUT sets the mark and DELETE clears it through one handler. The const assertion keeps the
  // method names as literal types and isDone as a boolean.
  for (const [method, isDone] of [
    ['PUT', true],
    ['DELETE', false],
  ] as const) {
    app.route<MessageParams>({
      method,
      url: '/v1/messages/:messageId/done',
      handler: async (request) => {
        const viewer = requireViewer(ctx, request);
        const { message, chat } = messageOf(request.params.messageId, viewer);
        if (message.userId !== viewer) throw forbidden('Only the sender marks a message done');
        // Repeating the same request changes nothing and raises no events.
        if (message.isDone !== isDone) {
          message.isDone = isDone;
          const kind = isDone ? 'is_done' : 'is_not_done';
          const events = new ChatEvents(ctx, viewFor(request, null).origin);
          events.toMembers(chat, kind, { chat_id: chat.id, message_id: message.id });
          // The chat-level event is raised only when the marked message is the newest one in the
          // chat.
          if (lastMessage(db, chat.id)?.id === message.id)
            events.userChat(chat.members.keys(), kind, { chat_id: chat.id });
        }
        return ok(true);
      },
    });
  }
}
