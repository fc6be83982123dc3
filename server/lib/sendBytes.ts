import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './envelope';

/**
 * Sends a file whole, or the one byte range asked for (video elements read by ranges and will not seek
 * or loop without them). A list of several ranges gets the whole file, which the standard allows.
 */
export function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, mime: string) {
  reply
    .header('content-type', mime)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=86400');
  const range = request.headers.range;
  const match = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match) return reply.send(bytes);
  const [, from = '', to = ''] = match;
  const size = bytes.length;
  let start: number;
  let end: number;
  if (from === '') {
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if ((from === '' && to === '') || start > end || start >= size) {
    return reply
      .code(416)
      .header('content-range', `bytes */${size}`)
      .header('content-type', 'application/json; charset=utf-8')
      .send(errorBody('range_not_satisfiable', 'The range lies outside the file'));
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
