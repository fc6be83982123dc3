/*
 * Starts a development server from the command line and logs its address once listening has
 * succeeded. The port comes from `--port`, then VELTO_API_PORT, then the default.
 */
import { buildServer, defaultOptions } from './app';

function flag(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  // `--port 4000` gives '4000'; undefined for an absent flag lets `??` move on.
  return at >= 0 ? (process.argv[at + 1] ?? '') : undefined;
}

const port = Number(flag('port') ?? process.env.VELTO_API_PORT ?? defaultOptions.port);
const { app } = await buildServer({
  port,
  control: process.argv.includes('--control'),
  accessTtlSeconds: Number(process.env.VELTO_ACCESS_TTL ?? defaultOptions.accessTtlSeconds),
  seedPassword: process.env.VELTO_SEED_PASSWORD ?? defaultOptions.seedPassword,
  logger: process.argv.includes('--log'),
});
const address = await app.listen({ host: defaultOptions.host, port });
console.log(`Velto development server on ${address}`);
