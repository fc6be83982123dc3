import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearer, type Ctx } from '../context';
import { invalid } from './envelope';

/** The first answer to a write sent with an Idempotency-Key. */
export interface StoredAnswer {
  fingerprint: string;
  status: number;
  contentType: string;
  payload: string;
}

const writes = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// Enough for any run of the development server; the oldest keys go first.
const maxStored = 10_000;

// Answers a resend must not replay: the token cases (resent after a refresh), rate limits the client waits out,
// and failures of the server itself.
const isReplayable = (status: number) => status !== 401 && status !== 429 && status < 500;

interface Slot {
  key: string;
  fingerprint: string;
  done: () => void;
}

/**
 * Runs every write once per Idempotency-Key and user: a resend after a lost answer gets the first answer,
 * refusals included, and changes nothing again. A resend that arrives while the first send still runs waits
 * for its answer. Without the header the write simply runs; a write whose token no longer holds is left to its
 * route, which answers the token case.
 */
export function idempotency(app: FastifyInstance, ctx: Ctx): void {
  const running = new Map<string, Promise<void>>();
  const slots = new WeakMap<FastifyRequest, Slot>();

  const release = (request: FastifyRequest) => {
    const slot = slots.get(request);
    if (!slot) return;
    slots.delete(request);
    running.delete(slot.key);
    slot.done();
  };

  app.addHook('preHandler', async (request, reply) => {
    if (!writes.has(request.method) || request.url.startsWith('/__control/')) return;
    const header = request.headers['idempotency-key'];
    if (header === undefined) return;
    if (typeof header !== 'string' || header.length === 0 || header.length > 255)
      throw invalid('"Idempotency-Key" must be one text of at most 255 characters');
    const access = ctx.tokens.checkAccess(bearer(request));
    if (access.kind !== 'none' && access.kind !== 'valid') return;
    const key = `${access.kind === 'valid' ? access.userId : ''}\n${header}`;
    // Hashed: a body may hold a password, which is kept nowhere in the clear.
    const fingerprint = createHash('sha256')
      .update(`${request.method} ${request.url.split('?')[0]} ${JSON.stringify(request.body ?? null)}`)
      .digest('base64url');
    for (let first = running.get(key); first; first = running.get(key)) await first;
    const stored = ctx.db.answers.get(key);
    if (stored) {
      if (stored.fingerprint !== fingerprint)
        throw invalid('This Idempotency-Key was used for another request');
      return reply.code(stored.status).type(stored.contentType).send(stored.payload);
    }
    let done = () => {};
    running.set(key, new Promise((resolve) => (done = resolve)));
    slots.set(request, { key, fingerprint, done });
  });

  // Kept as it is sent, also when the connection breaks before it arrives: that is the case it is for.
  app.addHook('onSend', async (request, reply, payload) => {
    const slot = slots.get(request);
    if (slot && isReplayable(reply.statusCode) && typeof payload === 'string') {
      const answers = ctx.db.answers;
      if (answers.size >= maxStored) answers.delete(answers.keys().next().value as string);
      answers.set(slot.key, {
        fingerprint: slot.fingerprint,
        status: reply.statusCode,
        contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
        payload,
      });
    }
    release(request);
    return payload;
  });
  app.addHook('onResponse', async (request) => release(request));
  app.addHook('onRequestAbort', async (request) => release(request));
}

/**
 * The token routes' marker of a write that must run once per key. The rule now holds for every write route
 * (`idempotency`, in front of them all), so this only runs the write.
 */
export function once<T>(
  _ledger: unknown,
  _request: FastifyRequest,
  _reply: unknown,
  _userId: string,
  write: () => T,
): T {
  return write();
}
