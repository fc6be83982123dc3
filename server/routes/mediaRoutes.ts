/*
 * Serves the seeded pictures and videos as well as uploaded files. A seed name is tried as a clip,
 * then as a reel, then as a picture whose name carries its size; anything else is not found.
 * Videos and uploads go out through sendBytes, which gets the request so that it can answer byte
 * ranges. Bytes that were read or drawn once are kept in memory for later requests.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { notFound } from '../lib/envelope';
import { gradientPng } from '../lib/png';
import { sendBytes } from '../lib/sendBytes';

/**
 * For "sea-view-40x20.png" the groups are "sea-view", "40" and "20". Four digits allow up to 9999,
 * so maxSide has to narrow the size further.
 */
const seedName = /^([a-z0-9-]+)-(\d{1,4})x(\d{1,4})\.png$/;
// Every seeded video plays the same short clip.
const seedClip = /^clip-[a-z0-9-]+\.webm$/;
const maxSide = 2048;

let clip: Buffer | undefined;
/**
 * Read from disk on the first request only, then shared by every server in the process.
 */
const clipBytes = () => {
  clip ??= readFileSync(new URL('../assets/seed-clip.webm', import.meta.url));
  return clip;
};

// The seeded MP4 reels, one file per shape; only these names are read from the disk.
const seedReel = /^reel-(portrait|square|wide)\.mp4$/;
const reels = new Map<string, Buffer>();
/**
 * The shape becomes part of a file path, so it must come from seedReel's group. That also limits
 * the map to three entries.
 */
const reelBytes = (shape: string) => {
  let bytes = reels.get(shape);
  if (!bytes) {
    bytes = readFileSync(new URL(`../assets/clips/${shape}.mp4`, import.meta.url));
    reels.set(shape, bytes);
  }
  return bytes;
};

export function mediaRoutes(app: FastifyInstance, ctx: Ctx): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/v1/media/seed/:file', async (request, reply) => {
    if (seedClip.test(request.params.file)) return sendBytes(request, reply, clipBytes(), 'video/webm');
    const reel = seedReel.exec(request.params.file);
    if (reel) return sendBytes(request, reply, reelBytes(reel[1] as string), 'video/mp4');
    const match = seedName.exec(request.params.file);
    // Without a match both sides become NaN, which is falsy like 0, so a wrong name and a size
    // such as 0x20 end in the same 404. 2048x2048 still passes; 2049x10 does not.
    const [width, height] = [Number(match?.[2]), Number(match?.[3])];
    if (!match || !width || !height || width > maxSide || height > maxSide) throw notFound('No such picture');
    // The key is the full file name, so the same picture in two sizes is kept twice.
    let png = cache.get(request.params.file);
    if (!png) {
      png = gradientPng(match[1] as string, width, height);
      cache.set(request.params.file, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });

  app.get<{ Params: { id: string } }>('/v1/media/files/:id', async (request, reply) => {
    const file = ctx.media.get(request.params.id);
    if (!file) throw notFound('No such file');
    return sendBytes(request, reply, file.bytes, file.mime);
  });
}
