import type { StreamSocket } from './StreamSocket';
import { webStreamSocket } from './web';

export type { StreamConnection, StreamHandlers, StreamSocket } from './StreamSocket';

// Android runs the same path in its WebView: no maintained WebSocket plugin for Capacitor 8 sends headers,
// and the server takes the token as a subprotocol too.
export const streamSocket: StreamSocket = webStreamSocket();
