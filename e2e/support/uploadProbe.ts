// Bundled by e2e/upload.spec.ts and injected into the app's page; never part of the app's bundle.
import { fetchTransport } from '../../src/platform/http/web';
import { webUploader } from '../../src/platform/uploader/web';
import { ServerHttpService } from '../../src/services/server/ServerHttpService';

export interface ProbeInput {
  accessToken: string;
  refreshToken: string;
  size: number;
}

/** One background upload through the real client and the browser's uploader, with what it reported. */
export async function upload({ accessToken, refreshToken, size }: ProbeInput) {
  const tokens = { access: accessToken, refresh: refreshToken };
  const http = new ServerHttpService({
    baseUrl: `${location.origin}/v1`,
    auth: {
      hasAccount: () => true,
      accessToken: () => tokens.access,
      refreshTokenBody: () => ({ refresh_token: `Bearer ${tokens.refresh}` }),
      userEmail: () => undefined,
      async updateCredentials(data) {
        tokens.access = String(data.access_token);
        tokens.refresh = String(data.refresh_token);
      },
    },
    appVersion: () => 'e2e',
    hasFirstFrame: () => true,
    onLoginNeeded: () => {},
    transport: fetchTransport(),
    uploader: webUploader(),
  });
  http.init();
  const events: { progress: number; state: string }[] = [];
  http.streamProgress.listen(({ progress, state }) => events.push({ progress, state }));
  const bytes = new Uint8Array(size).map((_, i) => i % 251);
  const answer = await http.postMultipartBackground('test-uploads', { type: 'image' }, [
    { field: 'image_file', file: new File([bytes], 'big.bin') },
  ]);
  return { answer, events, refreshed: tokens.access !== accessToken };
}
