import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ImageJson, VideoJson } from '../store/records';
import { invalid } from './envelope';
import { imageSize } from './imageSize';

export interface StoredFile {
  id: string;
  mime: string;
  bytes: Buffer;
  ratio: number;
}

export interface Upload {
  fields: Record<string, string>;
  /** Files by form field, in the order sent (a field such as "image_files" repeats). */
  files: Map<string, StoredFile[]>;
}

const sniffed: [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.readUInt32BE(0) === 0x89504e47],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8],
  ['image/gif', (b) => b.toString('ascii', 0, 3) === 'GIF'],
  ['image/webp', (b) => b.toString('ascii', 8, 12) === 'WEBP'],
  ['video/webm', (b) => b.readUInt32BE(0) === 0x1a45dfa3],
  ['video/mp4', (b) => b.toString('ascii', 4, 8) === 'ftyp'],
];

// The client sends files as application/octet-stream, so the kind is read from the bytes.
function mimeOf(bytes: Buffer): string {
  if (bytes.length < 12) return 'application/octet-stream';
  return sniffed.find(([, test]) => test(bytes))?.[0] ?? 'application/octet-stream';
}

/** Uploaded files, kept in memory and served back under /v1/media/files/. */
export class MediaStore {
  #files = new Map<string, StoredFile>();

  put(bytes: Buffer): StoredFile {
    const size = imageSize(bytes);
    const file: StoredFile = {
      id: randomUUID(),
      mime: mimeOf(bytes),
      bytes,
      ratio: size && size.height > 0 ? Math.round((size.width / size.height) * 10_000) / 10_000 : 1,
    };
    this.#files.set(file.id, file);
    return file;
  }

  get(id: string): StoredFile | undefined {
    return this.#files.get(id);
  }

  clear(): void {
    this.#files.clear();
  }

  /** Reads a multipart form whole: text fields and files. */
  async read(request: FastifyRequest): Promise<Upload> {
    if (!request.isMultipart()) throw invalid('Expected a multipart form');
    const upload: Upload = { fields: {}, files: new Map() };
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        upload.fields[part.fieldname] = String(part.value);
        continue;
      }
      const bytes = await part.toBuffer();
      if (bytes.length === 0) continue;
      const list = upload.files.get(part.fieldname) ?? [];
      list.push(this.put(bytes));
      upload.files.set(part.fieldname, list);
    }
    return upload;
  }

  static path(file: StoredFile): string {
    return `/v1/media/files/${file.id}`;
  }

  /** One stored picture serves as every size; the ratio is read from its header. */
  static imageJson(file: StoredFile): ImageJson {
    const url = MediaStore.path(file);
    return { img_hd_url: url, img_sd_url: url, thumb_url: url, ratio: file.ratio };
  }

  /** A video with an optional still picture (its thumbnail, when the client sends one). */
  static videoJson(file: StoredFile, still?: StoredFile, ratio = 1): VideoJson {
    const image = still
      ? MediaStore.imageJson(still)
      : { img_hd_url: '', img_sd_url: '', thumb_url: '', ratio };
    return { ...image, ratio: still?.ratio ?? ratio, vid_hd_url: MediaStore.path(file) };
  }
}
