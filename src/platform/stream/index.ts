import { Capacitor } from '@capacitor/core';
import { nativeStreamSocket } from './native';
import type { StreamSocket } from './StreamSocket';
import { webStreamSocket } from './web';

export type { StreamConnection, StreamHandlers, StreamSocket } from './StreamSocket';

// A browser cannot set headers on a WebSocket, so it offers the token as a subprotocol; on Android the app's
// own plugin sends it in the "Authorization" header, the only form the network's server takes.
export const streamSocket: StreamSocket = Capacitor.isNativePlatform()
  ? nativeStreamSocket()
  : webStreamSocket();
