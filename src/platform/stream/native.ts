import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { StreamConnection, StreamHandlers, StreamSocket } from './StreamSocket';

/** What the Android plugin reports of one socket, in order: open, frames, then failed or closed. */
export const nativeSocketEvents = ['open', 'text', 'binary', 'failed', 'closed'] as const;

export interface NativeSocketEvent {
  id: string;
  type: (typeof nativeSocketEvents)[number];
  /** The frame of a "text" event. */
  text?: string;
}

/** The app's own Android plugin (StreamSocketPlugin.java): a WebSocket that sends request headers. */
export interface StreamSocketPlugin {
  connect(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  send(options: { id: string; text: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'socket',
    listener: (event: NativeSocketEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The name the plugin class is registered under on Android. */
export const streamPluginName = 'StreamSocket';

type State = 'connecting' | 'open' | 'closed';

/**
 * The messaging WebSocket on Android, through the app's own plugin, which sends the access token in the
 * "Authorization" header as the server expects. Connections behave as the web ones do: frames written during
 * the handshake go once it is done, a failure is followed by the end, and writes after the end throw.
 */
export function nativeStreamSocket(
  plugin: StreamSocketPlugin = registerPlugin<StreamSocketPlugin>(streamPluginName),
  newId: () => string = () => crypto.randomUUID(),
): StreamSocket {
  const routes = new Map<string, (event: NativeSocketEvent) => void>();
  let listening: Promise<PluginListenerHandle> | null = null;
  // One listener for every socket, added before the first connects so no event goes unheard.
  const listen = () => {
    listening ??= plugin.addListener('socket', (event) => routes.get(event.id)?.(event));
    return listening;
  };

  return {
    connect(url: string, token: string | undefined, handlers: StreamHandlers): StreamConnection {
      // Ids are random so that a socket left by an earlier page of the WebView is never taken for a new one.
      const id = newId();
      let state: State = 'connecting';
      const waiting: string[] = [];
      // A write that fails natively is dropped: the socket's end follows it.
      const write = (text: string) => void plugin.send({ id, text }).catch(() => {});
      const end = (failed: boolean) => {
        if (state === 'closed') return;
        state = 'closed';
        routes.delete(id);
        waiting.length = 0;
        // The plugin's own message may quote the address; the web side says no more than this either.
        if (failed) handlers.onError(new Error('The messaging stream failed'));
        handlers.onClose();
      };
      routes.set(id, (event) => {
        if (event.type === 'open' && state === 'connecting') {
          state = 'open';
          for (const text of waiting.splice(0)) write(text);
          handlers.onOpen();
        } else if (event.type === 'text') handlers.onText(event.text ?? '');
        else if (event.type === 'binary') handlers.onBinary();
        else if (event.type === 'failed') end(true);
        else if (event.type === 'closed') end(false);
      });
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      listen()
        .then(() => (state === 'closed' ? undefined : plugin.connect({ id, url, headers })))
        .catch(() => end(true));
      return {
        send(text) {
          if (state === 'connecting') waiting.push(text);
          else if (state === 'open') write(text);
          else throw new Error('The messaging stream is closed');
        },
        close() {
          if (state === 'closed') return;
          void plugin.close({ id }).catch(() => {});
          end(false);
        },
      };
    },
  };
}
