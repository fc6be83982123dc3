// Bundled by the upload browser test and injected into the app's page; never part of the app's bundle.
import { webUploader } from '../../src/platform/uploader/web';
import { probeHttp } from './probeHttp';

export interface ProbeInput {
  accessToken: string;
  refreshToken: string;
  size: number;
}

/** One background upload through the real client and the browser's uploader, with what it reported. */
export async function upload({ accessToken, refreshToken, size }: ProbeInput) {
  const { http, tokens } = probeHttp(accessToken, refreshToken, {
    baseUrl: `${location.origin}/v1`,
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
