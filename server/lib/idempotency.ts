import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ledger } from '../store/ledger';
import { ApiError, errorBody, invalid } from './envelope';

/**
 * Runs a token write once per Idempotency-Key and user: a resend after a lost answer gets the first
 * answer, refusals included, and moves nothing again. Without the header the write simply runs.
 */
export async function once(
  ledger: Ledger,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
  write: () => unknown | Promise<unknown>,
): Promise<unknown> {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return write();
  if (typeof header !== 'string' || header.length === 0 || header.length > 255)
    throw invalid('"Idempotency-Key" must be one text of at most 255 characters');
  const slot = `${userId}\n${header}`;
  const fingerprint = `${request.method} ${request.url.split('?')[0]} ${JSON.stringify(request.body ?? null)}`;
  const stored = ledger.answers.get(slot);
  if (stored) {
    if (stored.fingerprint !== fingerprint)
      throw invalid('This Idempotency-Key was used for another request');
    return reply.code(stored.status).send(stored.body);
  }
  try {
    const body = await write();
    ledger.answers.set(slot, { fingerprint, status: 200, body });
    return body;
  } catch (error) {
    if (error instanceof ApiError)
      ledger.answers.set(slot, {
        fingerprint,
        status: error.status,
        body: errorBody(error.code, error.message, error.details),
      });
    throw error;
  }
}
