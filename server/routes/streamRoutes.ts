/*
 * Opens the messaging WebSocket for signed-in users and passes typing notices between the members
 * of a chat. The token is checked before the upgrade, and the user id found there travels on the
 * request to the socket handler, which adds the socket to the hub. Text frames then go to the hub,
 * whose `message:is_typing` handler, registered here once for the whole server, sends two frames
 * to each other member.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearer, type Ctx, viewFor } from '../context';
import { ApiError } from '../lib/envelope';
import { userJson } from '../store/json';

// Browsers cannot set headers on a WebSocket, so they offer the pair "bearer, <token>" as subprotocols.
function streamToken(request: FastifyRequest): string | undefined {
  const fromHeader = bearer(request);
  if (fromHeader) return fromHeader;
  const offered = String(request.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  // The token is the entry after `bearer`: "bearer, abc" gives `['bearer', 'abc']` and so `abc`.
  // If nothing or an empty entry follows, the result is undefined.
  const at = offered.indexOf('bearer');
  return at >= 0 ? offered[at + 1] || undefined : undefined;
}

export function streamRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get(
    '/v1/stream/messaging',
    {
      websocket: true,
      // Runs before the upgrade, so a refused client gets a plain 401 response and no socket is
      // opened.
      preValidation: async (request) => {
        const check = ctx.tokens.checkAccess(streamToken(request));
        if (check.kind !== 'valid') throw new ApiError(401, 'token_expired', 'The access token has expired');
        (request as FastifyRequest & { streamUser?: string }).streamUser = check.userId;
      },
    },
    (socket, request) => {
      const userId = (request as FastifyRequest & { streamUser?: string }).streamUser as string;
      const { origin } = viewFor(request, userId);
      ctx.hub.add(userId, socket);
      socket.on('message', (data, isBinary) => {
        // Binary frames are dropped here; the hub gets the rest as text, with the sending socket
        // and the origin it connected through.
        if (!isBinary) ctx.hub.receive(userId, data.toString(), origin, socket);
      });
    },
  );

  // Typing in a chat reaches its other members, on the open chat and in their chats list.
  ctx.hub.on('message:is_typing', (userId, frame, origin) => {
    const chat = typeof frame.chat_id === 'string' ? ctx.db.chats.get(frame.chat_id) : undefined;
    const typist = ctx.db.users.get(userId);
    // The chat id comes from the client, so membership is checked here; without it a user could
    // show up as typing in a chat they are not in.
    if (!chat || !typist || !chat.members.has(userId)) return;
    const others = [...chat.members.keys()].filter((id) => id !== userId);
    for (const other of others) {
      // Built anew for each recipient, because the user's JSON depends on who is looking at it.
      const user = userJson(ctx.db, typist, { viewerId: other, origin });
      const base = { chat_id: chat.id, user };
      ctx.hub.send([other], {
        type: 'message:is_typing',
        stream_message: { type: 'message:is_typing', ...base },
      });
      ctx.hub.send([other], {
        type: 'user_chat:is_typing',
        stream_user_chat: { type: 'user_chat:is_typing', ...base },
      });
    }
  });
}
