/*
 * Three lookups for route handlers, each built on the one before: the chat exists, the viewer
 * belongs to it, the viewer administers it as a group. Each returns the chat or throws.
 */
import type { Ctx } from '../context';
import { forbidden, invalid, notFound } from '../lib/envelope';
import type { DbChat } from '../store/records';

export function chatOf(ctx: Ctx, chatId: string): DbChat {
  const chat = ctx.db.chats.get(chatId);
  if (!chat) throw notFound('No such chat');
  return chat;
}

/** Only members read or write a chat. */
export function memberChat(ctx: Ctx, chatId: string, viewer: string): DbChat {
  const chat = chatOf(ctx, chatId);
  if (!chat.members.has(viewer)) throw forbidden('You are not a member of this chat');
  return chat;
}

/** Only a group's administrators manage it. */
export function managedGroup(ctx: Ctx, chatId: string, viewer: string): DbChat {
  const chat = memberChat(ctx, chatId, viewer);
  // Tested before the admin flag, so a direct chat answers invalid, not forbidden.
  if (chat.type !== 'group') throw invalid('A direct chat has no members to manage');
  if (!chat.members.get(viewer)?.isAdmin) throw forbidden('Only the group administrators can do this');
  return chat;
}
