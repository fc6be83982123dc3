// What every benchmark of the app starts with: the development server and the app built against it.
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import { buildServer } from '../server/app';

export interface BenchApp {
  /** The development server's address, control routes included. */
  api: string;
  /** The port the built app is served at. */
  port: number;
  close(): Promise<void>;
}

/**
 * Starts the development server with its control routes and serves the app, built into `outDir` against it
 * (from `input`, a page of its own, when given), both on free ports.
 */
export async function benchApp(outDir: string, input?: string): Promise<BenchApp> {
  const { app } = await buildServer({ control: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const api = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  process.env.VELTO_API_TARGET = api;
  const rolldownOptions = input ? { input } : undefined;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rolldownOptions } });
  const server = await preview({ build: { outDir }, preview: { port: 0 }, logLevel: 'warn' });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    api,
    port,
    close: async () => {
      await server.close();
      await app.close();
    },
  };
}
