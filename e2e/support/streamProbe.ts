// Bundled by the stream browser test and injected into the app's page; never part of the app's bundle.
import { SendMessageModel } from '../../src/models/MessageModel';
import { StreamMessagingSendModel } from '../../src/models/StreamMessagingSendModel';
import { ServerService } from '../../src/services/server/ServerService';
import { ServerWS } from '../../src/services/server/ServerWS';
import { probeHttp } from './probeHttp';

interface Probe {
  api: ServerService;
  ws: ServerWS;
  events: string[];
  states: string[];
}

const users = new Map<string, Probe>();

function probe(name: string): Probe {
  const found = users.get(name);
  if (!found) throw new Error(`no probe ${name}`);
  return found;
}

/** Signs a user in with its tokens and opens its stream at the app's own address, as the app does. */
export function start(name: string, accessToken: string, refreshToken: string): void {
  const { http, tokens } = probeHttp(accessToken, refreshToken);
  const ws = new ServerWS({ accessToken: () => tokens.access }, () => http.refreshToken());
  const user: Probe = { api: new ServerService(http), ws, events: [], states: [] };
  ws.addListener(() => user.states.push(ws.state));
  ws.open((event) => {
    const part = event.streamMessage;
    user.events.push(part?.message ? `${event.type} ${part.message.text}` : event.type);
  });
  users.set(name, user);
}

export const state = (name: string) => probe(name).ws.state;
export const events = (name: string) => [...probe(name).events];
export const states = (name: string) => [...probe(name).states];

export async function write(name: string, chatId: string, text: string): Promise<string | undefined> {
  const answer = await probe(name).api.createMessage(new SendMessageModel('text', { chatId, text }));
  return answer.data?.id;
}

export function openChat(name: string, chatId: string): void {
  probe(name).ws.send(new StreamMessagingSendModel('chat:is_opened', chatId));
}
