import { Capacitor } from '@capacitor/core';
import type { HttpTransport } from './HttpTransport';
import { nativeTransport } from './native';
import { fetchTransport } from './web';

export type { HttpMethod, HttpRequest, HttpResult, HttpTransport } from './HttpTransport';

// On Android every call to the server would cross origins from the WebView's page, so it leaves through
// the native stack, which needs no cross-origin answers; the browser keeps its fetch.
export const httpTransport: HttpTransport = Capacitor.isNativePlatform()
  ? nativeTransport()
  : fetchTransport();
