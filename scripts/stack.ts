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
  /**
   * The development server goes away as a stopped one does: it stops listening and every open connection,
   * the messaging streams too, ends. Its state stays for `startApi`, which listens again on the same port.
   */
  stopApi(): Promise<void>;
  startApi(): Promise<void>;
  close(): Promise<void>;
}

/** The development server and the app in front of it, with Vite's proxy carrying /v1 across. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const { app, ctx } = await buildServer(options.server);
  options.routes?.(app, ctx);
  await app.listen({ host: '127.0.0.1', port: options.apiPort ?? 8787 });
  const apiPort = (app.server.address() as AddressInfo).port;
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  process.env.VELTO_API_TARGET = apiUrl;

  const port = options.appPort ?? (options.dev ? 5173 : 4173);
  const web = options.dev
    ? await (await createServer({ server: { port, strictPort: port !== 0 }, logLevel: 'warn' })).listen()
    : await preview({ preview: { port, strictPort: port !== 0 }, logLevel: 'warn' });
  const address = web.httpServer?.address() as AddressInfo | null;
  if (!address) throw new Error('the app server did not start');
  let stopped = false;
  const startApi = async () => {
    if (!stopped) return;
    await new Promise<void>((resolve, reject) => {
      app.server.once('error', reject);
      app.server.listen(apiPort, '127.0.0.1', () => {
        app.server.off('error', reject);
        resolve();
      });
    });
    stopped = false;
  };
  return {
    appUrl: `http://127.0.0.1:${address.port}`,
    apiUrl,
    ctx,
    async stopApi() {
      if (stopped) return;
      stopped = true;
      const closed = new Promise<void>((resolve) => app.server.close(() => resolve()));
      for (const client of app.websocketServer.clients) client.terminate();
      app.server.closeAllConnections();
      await closed;
    },
    startApi,
    async close() {
      await startApi();
      await web.close();
      await app.close();
    },
  };
}
