import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { createServer, preview } from 'vite';
import { buildServer } from '../server/app';
import type { Ctx, ServerOptions } from '../server/context';

export interface StackOptions {
  /** Vite's dev server with hot reload instead of the built bundle. */
  dev?: boolean;
  appPort?: number;
  apiPort?: number;
  server?: Partial<ServerOptions>;
  /** Extra routes a browser test needs, registered before the server listens. */
  routes?: (app: FastifyInstance, ctx: Ctx) => void;
}

export interface Stack {
  appUrl: string;
  apiUrl: string;
  ctx: Ctx;
  close(): Promise<void>;
}

/** The development server and the app in front of it, with Vite's proxy carrying /v1 across. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const { app, ctx } = await buildServer(options.server);
  options.routes?.(app, ctx);
  await app.listen({ host: '127.0.0.1', port: options.apiPort ?? 8787 });
  const apiUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  process.env.VELTO_API_TARGET = apiUrl;

  const port = options.appPort ?? (options.dev ? 5173 : 4173);
  const web = options.dev
    ? await (await createServer({ server: { port, strictPort: port !== 0 }, logLevel: 'warn' })).listen()
    : await preview({ preview: { port, strictPort: port !== 0 }, logLevel: 'warn' });
  const address = web.httpServer?.address() as AddressInfo | null;
  if (!address) throw new Error('the app server did not start');
  return {
    appUrl: `http://127.0.0.1:${address.port}`,
    apiUrl,
    ctx,
    async close() {
      await web.close();
      await app.close();
    },
  };
}
