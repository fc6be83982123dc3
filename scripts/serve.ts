/*
 * Starts the app and its development server from command-line flags and environment variables,
 * prints both addresses, and runs until SIGINT or SIGTERM closes them.
 */
import { startStack } from './stack';

const args = process.argv.slice(2);
const numberArg = (name: string) => {
  const at = args.indexOf(`--${name}`);
  // `--port 5000` gives 5000; an absent flag gives undefined, so `??` falls to the environment
  // variable and then to startStack's default.
  return at >= 0 ? Number(args[at + 1]) : undefined;
};

const dev = args.includes('--dev');
const stack = await startStack({
  dev,
  appPort: numberArg('port') ?? (process.env.PORT ? Number(process.env.PORT) : undefined),
  apiPort:
    numberArg('api-port') ?? (process.env.VELTO_API_PORT ? Number(process.env.VELTO_API_PORT) : undefined),
  server: {
    control: args.includes('--control'),
    seedPassword: process.env.VELTO_SEED_PASSWORD ?? 'velto-demo',
    ...(process.env.VELTO_ACCESS_TTL ? { accessTtlSeconds: Number(process.env.VELTO_ACCESS_TTL) } : {}),
  },
});

console.log(
  `\n  Velto ${dev ? '(hot reload)' : ''} — open ${stack.appUrl}\n  development server: ${stack.apiUrl}\n`,
);

const stop = async () => {
  await stack.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
