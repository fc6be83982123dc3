import { emit } from './emit';
import type { Uploader, UploadProgress, UploadResult } from './Uploader';

/**
 * An uploader whose implementation loads with the first upload, not with the app: listeners are kept here and
 * hear the real one's events once it is there. The real one still answers each task's id before its events.
 */
export function lazyUploader(load: () => Promise<Uploader>): Uploader {
  const results = new Set<(result: UploadResult) => void>();
  const progress = new Set<(event: UploadProgress) => void>();
  let loaded: Promise<Uploader> | null = null;
  const real = () => {
    loaded ??= load().then((uploader) => {
      uploader.onResult((result) => emit(results, result));
      uploader.onProgress((event) => emit(progress, event));
      return uploader;
    });
    // A failed load is tried again with the next upload.
    loaded.catch(() => {
      loaded = null;
    });
    return loaded;
  };
  return {
    async enqueue(task) {
      return (await real()).enqueue(task);
    },
    onResult(listener) {
      results.add(listener);
      return () => results.delete(listener);
    },
    onProgress(listener) {
      progress.add(listener);
      return () => progress.delete(listener);
    },
  };
}
