// How often the messaging stream tries again against servers that fail it: `npm run bench:stream`. In real time,
// the app's stream client (over Node's WebSocket) faces a server that ends every connection right after the
// handshake, one that answers each with a frame that is not JSON and then ends it (10 s each), one that never
// answers the handshake (25 s: the handshake is given up after 10 s), and one that stays up and sends a bad frame
// between two good ones.
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createServer as createVite } from 'vite';
import { WebSocket, WebSocketServer } from 'ws';
import type { WebSocketClass } from '../src/platform/stream/web';

type Mode = 'closes' | 'garbage' | 'silent' | 'steady';

// Loaded through Vite, which gives the app's modules their build settings.
const vite = await createVite({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'warn' });
const { ServerWS } = (await vite.ssrLoadModule(
  '/src/services/server/ServerWS.ts',
)) as typeof import('../src/services/server/ServerWS');
const { webStreamSocket } = (await vite.ssrLoadModule(
  '/src/platform/stream/web.ts',
)) as typeof import('../src/platform/stream/web');

const runMs: Record<Mode, number> = { closes: 10_000, garbage: 10_000, silent: 25_000, steady: 10_000 };

function server(mode: Mode): Promise<{ stop: () => Promise<void>; url: string; attempts: () => number }> {
  let attempts = 0;
  const sockets = new Set<Socket>();
  const wss = new WebSocketServer({ noServer: true });
  const http = createServer();
  http.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  http.on('upgrade', (request, socket, head) => {
    attempts++;
    // Holds the connection and never answers: the handshake never completes.
    if (mode === 'silent') return;
    wss.handleUpgrade(request, socket, head, (ws) => {
      if (mode === 'closes') ws.close();
      if (mode === 'garbage') {
        ws.send('{"type": "message:new", "stream_message": ');
        ws.close();
      }
      if (mode === 'steady') {
        const good = JSON.stringify({ type: 'user_chat:delete', stream_user_chat: { chat_id: 'c1' } });
        ws.send(good);
        ws.send('not json');
        ws.send(good);
      }
    });
  });
  return new Promise((resolve) =>
    http.listen(0, '127.0.0.1', () =>
      resolve({
        stop: () => {
          for (const socket of sockets) socket.destroy();
          return new Promise((done) => http.close(() => done()));
        },
        url: `ws://127.0.0.1:${(http.address() as AddressInfo).port}/v1/stream/messaging`,
        attempts: () => attempts,
      }),
    ),
  );
}

console.log('Connection attempts of the messaging stream:');
for (const mode of ['closes', 'garbage', 'silent', 'steady'] as const) {
  const { stop, url, attempts } = await server(mode);
  let events = 0;
  let frameErrors = 0;
  const ws = new ServerWS({ accessToken: () => 'bench' }, async () => true, {
    url,
    socket: webStreamSocket(WebSocket as unknown as WebSocketClass),
  });
  ws.open({ onEvent: () => events++, onFrameError: () => frameErrors++ });
  await new Promise((resolve) => setTimeout(resolve, runMs[mode]));
  ws.close();
  await stop();
  const extra =
    mode === 'steady' ? `, ${events} events and ${frameErrors} unreadable frame kept on one connection` : '';
  console.log(
    `  in ${runMs[mode] / 1000} s, a server that ${describe(mode)}: ${attempts()} attempt(s)${extra}`,
  );
}

function describe(mode: Mode): string {
  switch (mode) {
    case 'closes':
      return 'ends every connection after the handshake';
    case 'garbage':
      return 'sends a frame that is not JSON, then ends';
    case 'silent':
      return 'never completes the handshake';
    case 'steady':
      return 'stays up, a bad frame between two good ones';
  }
}

await vite.close();
