/*
 * Trades a refresh token for a new pair of tokens and the user's own record. The refresh token
 * decides the account; an access token sent along, even an expired one, must name the same
 * account.
 */
import type { FastifyInstance } from 'fastify';
import { bearer, type Ctx, viewFor } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { objectBody, optionalText } from '../lib/input';
import { authJson } from '../store/json';

const refused = (code: 'token_expired' | 'incorrect_user', message: string) =>
  new ApiError(401, code, message);

export function tokenRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/v1/token/refresh', async (request) => {
    const body = objectBody(request.body);
    const sent = optionalText(body, 'refresh_token');
    if (!sent?.startsWith('Bearer ')) throw refused('token_expired', 'No refresh token');
    // The old access token names whose session this is; a refresh token of someone else is refused.
    const access = ctx.tokens.checkAccess(bearer(request));
    // Taking the refresh token uses it up, so a second request with the same one ends in the
    // refusal below.
    const userId = ctx.tokens.takeRefresh(sent.slice('Bearer '.length).trim());
    if (!userId) throw refused('token_expired', 'The session has ended; sign in again');
    if ((access.kind === 'valid' || access.kind === 'expired') && access.userId !== userId) {
      throw refused('incorrect_user', 'The tokens belong to different accounts');
    }
    // A token can outlive its account, so the user is looked up before new tokens are issued.
    const user = ctx.db.users.get(userId);
    if (!user) throw refused('incorrect_user', 'The account no longer exists');
    return ok(authJson(ctx.db, user, ctx.tokens.issue(user.id), viewFor(request, user.id)));
  });
}
