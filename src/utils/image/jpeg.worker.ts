import { encodeJpeg, type JpegResult, offscreenSurface } from './encodeJpeg';

export interface JpegRequest {
  id: number;
  source: Blob;
}

export type JpegReply = { id: number; result: JpegResult | null } | { id: number; error: string };

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<JpegRequest>) => void): void;
  postMessage(message: JpegReply): void;
}

const scope = self as unknown as WorkerScope;

// One image at a time: several photos of a post decoded at once would hold all their pixels together.
let queue = Promise.resolve();

scope.addEventListener('message', ({ data: { id, source } }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, result: await encodeJpeg(source, offscreenSurface) });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  });
});
