import type { HttpTransport } from './HttpTransport';
import { fetchTransport } from './web';

export type { HttpMethod, HttpRequest, HttpResult, HttpTransport } from './HttpTransport';

// Android's WebView has the same fetch, and the server answers the packaged app's origin, so one
// implementation serves both platforms.
export const httpTransport: HttpTransport = fetchTransport();
