import type { JpegResult } from './encodeJpeg';
import type { JpegReply, JpegRequest } from './jpeg.worker';

interface Waiting {
  resolve(result: JpegResult | null): void;
  reject(error: Error): void;
}

/** The image worker, started on first use and kept; it answers each request by its id. */
export class JpegWorker {
  #worker: Worker | null = null;
  #waiting = new Map<number, Waiting>();
  #lastId = 0;

  encode(source: Blob): Promise<JpegResult | null> {
    const worker = this.#start();
    const id = ++this.#lastId;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      worker.postMessage({ id, source } satisfies JpegRequest);
    });
  }

  #start(): Worker {
    if (this.#worker) return this.#worker;
    const worker = new Worker(new URL('./jpeg.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<JpegReply>) => {
      const waiting = this.#waiting.get(data.id);
      if (!waiting) return;
      this.#waiting.delete(data.id);
      if ('error' in data) waiting.reject(new Error(data.error));
      else waiting.resolve(data.result);
    };
    // The worker itself broke (it did not load, or ran out of memory): fail what waits, start afresh next time.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.#worker === worker) this.#worker = null;
      const error = new Error(event.message || 'The image worker stopped');
      for (const waiting of this.#waiting.values()) waiting.reject(error);
      this.#waiting.clear();
    };
    this.#worker = worker;
    return worker;
  }
}
