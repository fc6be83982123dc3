import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { readMedia } from './readMedia';
import type { TempFiles } from './TempFiles';
import { TempNames } from './TempNames';

/** The part of the Filesystem plugin this layer uses. */
export type CacheFilesystem = Pick<typeof Filesystem, 'writeFile' | 'appendFile' | 'deleteFile'>;

// A multiple of 3, so every chunk encodes to base64 without padding in the middle of the file.
const chunkBytes = 3 * 1024 * 1024;

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the data'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Android's cache directory through the Filesystem plugin. The plugin takes base64 text, so large files (videos)
 * go in chunks rather than as one string of their whole length.
 */
export function nativeTempFiles(
  fs: CacheFilesystem = Filesystem,
  displayAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  names = new TempNames(),
  chunkSize = chunkBytes,
): TempFiles {
  const written = new Map<string, string>();
  return {
    async write(data, extension, onProgress) {
      const name = names.next(extension);
      const directory = Directory.Cache;
      const first = await base64Of(data.slice(0, chunkSize));
      const { uri: path } = await fs.writeFile({ path: name, data: first, directory });
      for (let at = chunkSize; at < data.size; at += chunkSize) {
        onProgress?.(at / data.size);
        await fs.appendFile({ path: name, data: await base64Of(data.slice(at, at + chunkSize)), directory });
      }
      onProgress?.(1);
      written.set(name, path);
      return { name, type: data.type, size: data.size, uri: displayAddress(path), path };
    },
    read: readMedia,
    async remove(file) {
      if (written.get(file.name) !== file.path) return;
      written.delete(file.name);
      await fs.deleteFile({ path: file.name, directory: Directory.Cache });
    },
  };
}
