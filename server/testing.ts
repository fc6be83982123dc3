import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { Ctx, ServerOptions } from './context';

export interface TestServer {
  app: FastifyInstance;
  ctx: Ctx;
  /** Signs a seeded user in and answers the token record. */
  login(username: string): { access_token: string; refresh_token: string; user_id: string };
  auth(token: string): { authorization: string };
}

export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const { app, ctx } = await buildServer({ control: true, ...options });
  return {
    app,
    ctx,
    login(username) {
      const user = ctx.db.userByIdOrUsername(username);
      if (!user) throw new Error(`no seeded user ${username}`);
      const issued = ctx.tokens.issue(user.id);
      return { access_token: issued.accessToken, refresh_token: issued.refreshToken, user_id: user.id };
    },
    auth: (token) => ({ authorization: `Bearer ${token}` }),
  };
}
