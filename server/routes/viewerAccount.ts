/*
 * Turns a request into the stored user record behind it, throwing a 401 when the id from
 * requireViewer has no record left.
 */
import type { FastifyRequest } from 'fastify';
import { type Ctx, requireViewer } from '../context';
import { ApiError } from '../lib/envelope';
import type { DbUser } from '../store/records';

/** The signed-in viewer's own record; guests are refused. */
export function viewerAccount(ctx: Ctx, request: FastifyRequest): DbUser {
  const user = ctx.db.users.get(requireViewer(ctx, request));
  if (!user) throw new ApiError(401, 'token_expired', 'The account no longer exists');
  return user;
}
