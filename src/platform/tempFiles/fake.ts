/*
 * Keeps written blobs in a map under names from the same `TempNames` the real layers use, so tests
 * meet the same naming rules. Passing a fixed clock makes the names predictable.
 */
import type { AppFile, MediaInput } from './AppFile';
import type { TempFiles } from './TempFiles';
import { TempNames } from './TempNames';

/** In-memory temporary files for tests; `files` is open so a test can see what was written. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();
  readonly #names: TempNames;

  constructor(now: () => number = Date.now) {
    this.#names = new TempNames(now);
  }

  async write(data: Blob, extension: string, onProgress?: (fraction: number) => void): Promise<AppFile> {
    const name = this.#names.next(extension);
    this.files.set(name, data);
    onProgress?.(1);
    return { name, type: data.type, size: data.size, uri: `fake-temp:${name}`, blob: data };
  }

  async read(input: MediaInput): Promise<Blob> {
    if (input instanceof Blob) return input;
    // A file from `write` carries its blob, so it stays readable after `remove`; the map serves
    // files passed without one.
    const blob = input.blob ?? this.files.get(input.name);
    if (!blob) throw new Error(`No file ${input.name}`);
    return blob;
  }

  async remove(file: AppFile): Promise<void> {
    this.files.delete(file.name);
  }
}
