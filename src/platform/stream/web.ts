import type { StreamConnection, StreamHandlers, StreamSocket } from './StreamSocket';

/** The part of the WebSocket class used here (the browser's, or the `ws` package's in Node tests). */
export type WebSocketClass = new (url: string, protocols?: string | string[]) => WebSocket;

/**
 * The platform's WebSocket. Neither browsers nor Android's WebView can set headers on it, so the access token
 * travels as the second of the subprotocols "bearer" and the token, never in the address.
 */
export function webStreamSocket(
  Socket: WebSocketClass = globalThis.WebSocket as unknown as WebSocketClass,
): StreamSocket {
  return {
    connect(url: string, token: string | undefined, handlers: StreamHandlers): StreamConnection {
      const socket = token ? new Socket(url, ['bearer', token]) : new Socket(url);
      socket.binaryType = 'arraybuffer';
      const waiting: string[] = [];
      socket.onopen = () => {
        for (const text of waiting.splice(0)) socket.send(text);
        handlers.onOpen();
      };
      socket.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') handlers.onText(event.data);
        else handlers.onBinary();
      };
      // The event says nothing more: refused, unreachable and broken connections look alike.
      socket.onerror = () => handlers.onError(new Error('The messaging stream failed'));
      socket.onclose = () => handlers.onClose();
      return {
        send(text) {
          if (socket.readyState === socket.CONNECTING) waiting.push(text);
          else if (socket.readyState === socket.OPEN) socket.send(text);
          else throw new Error('The messaging stream is closed');
        },
        close() {
          waiting.length = 0;
          if (socket.readyState === socket.CONNECTING || socket.readyState === socket.OPEN)
            socket.close(1000);
        },
      };
    },
  };
}
