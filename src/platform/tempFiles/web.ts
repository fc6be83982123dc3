/*
 * Keeps temporary files as blobs in memory, each shown through an object URL. `write` records the
 * URL under the file's new name, and `remove` releases it only when both name and address match
 * that record.
 */
import type { AppFile } from './AppFile';
import { readMedia } from './readMedia';
import type { TempFiles } from './TempFiles';
import { TempNames } from './TempNames';

/**
 * Passed in so that tests can count addresses made and released.
 */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** A browser has no temporary directory to write to: files stay in memory as blobs behind object URLs. */
export function webTempFiles(urls: ObjectUrls = browserUrls, names = new TempNames()): TempFiles {
  const held = new Map<string, string>();
  return {
    async write(data, extension, onProgress) {
      const name = names.next(extension);
      const uri = urls.create(data);
      held.set(name, uri);
      onProgress?.(1);
      return { name, type: data.type, size: data.size, uri, blob: data } satisfies AppFile;
    },
    read: readMedia,
    async remove(file) {
      const uri = held.get(file.name);
      if (uri === undefined || uri !== file.uri) return;
      // Forgetting the entry makes a second `remove` of the same file do nothing.
      held.delete(file.name);
      urls.revoke(uri);
    },
  };
}
