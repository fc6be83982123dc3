import { vi } from 'vitest';
import {
  account,
  accountJson,
  settle,
  setupTestProvider,
  type TestProvider,
  userOf,
} from '../../../../app/testProvider';
import { userJson } from '../../../../models/fixtures';
import type { JsonMap } from '../../../../models/read';
import type { HttpRequest } from '../../../../platform/http/HttpTransport';
import { AppData } from '../../../../services/data/AppData';
import { ChatOutbox } from '../../../../services/messaging/ChatOutbox';
import { Provider } from '../../../../services/provider/Provider';
import { appChatSeams } from './appChatSeams';
import type { ChatPageSeams } from './ChatPageSeams';
import { type MessagesPageArgs, MessagesPageState } from './MessagesPageState';

export const me = userJson({ id: 'me', username: 'me', theme: 'spinel' });
export const bruno = userJson({ id: 'u2', username: 'bruno', theme: 'ruby' });
export const carla = userJson({ id: 'u3', username: 'carla', theme: 'gold' });

let clock = Date.parse('2026-03-02T10:00:00Z');

/** A message as the server writes it; each one a second after the last unless a time is given. */
export function messageJson(id: string, chatId: string, author: JsonMap, extra: JsonMap = {}): JsonMap {
  clock += 1000;
  return {
    id,
    type: 'text',
    chat_id: chatId,
    user: author,
    text: `text ${id}`,
    created_at: new Date(clock).toISOString(),
    ...extra,
  };
}

export const ok = (data: unknown, meta: JsonMap = {}) => ({ status: 200, body: { data, meta } });

/** A message event as the stream carries it. */
export const frame = (kind: string, part: JsonMap) => ({
  type: `message:${kind}`,
  stream_message: { type: `message:${kind}`, ...part },
});

/** The query of a request, as a plain record. */
export const query = (request: HttpRequest) => Object.fromEntries(new URL(request.url).searchParams);

export interface ChatTest {
  t: TestProvider;
  seams: ChatPageSeams;
  outbox: ChatOutbox;
  /** Sends the page's stream a frame. */
  push(frame: object): void;
  /** What the page wrote to the stream, as "type chat_id user_id". */
  written(): string[];
  open(args: MessagesPageArgs): Promise<{ page: MessagesPageState; close: () => void }>;
  ids(page: MessagesPageState): string[];
}

/**
 * The app's registry with `me` signed in and the messaging stream open, and chat pages over it: the server's
 * answers go in `t.replies`, stream frames through `push`. The media helpers answer at once.
 */
export async function chatTest(): Promise<ChatTest> {
  const t = await setupTestProvider();
  const auth = account('me', { theme: 'spinel' });
  await AppData.setAuth(auth);
  await AppData.setUser(userOf(auth));
  t.replies.set('GET account', () => ok(accountJson('me').user));
  await Provider.load();
  await settle();
  t.socket.last.open();
  await settle();
  const outbox = new ChatOutbox();
  const app = appChatSeams();
  const seams: ChatPageSeams = {
    ...app,
    outbox,
    sender: {
      ...app.sender,
      compressImage: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
      transcodeVideo: vi.fn(async () => new Blob(['mp4'], { type: 'video/mp4' })),
      videoThumbnail: vi.fn(async () => new Blob(['still'], { type: 'image/jpeg' })),
    },
    afterFrame: (task) => task(),
  };
  return {
    t,
    seams,
    outbox,
    push: (data) => t.socket.last.text(data),
    written: () =>
      t.socket.connections
        .flatMap((connection) => connection.sent)
        .map((text) => JSON.parse(text) as JsonMap)
        .map((event) => [event.type, event.chat_id, event.user_id].filter(Boolean).join(' ')),
    async open(args) {
      const page = new MessagesPageState(args, seams);
      const close = page.start();
      await settle();
      return { page, close };
    },
    ids: (page) => page.messages.map((message) => message.id),
  };
}
