import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A fault that tests inject: the next `times` matching requests misbehave in one way. 'drop' closes the
 * connection before the route runs; 'dropAfter' lets the route run and closes it instead of answering, as when
 * an answer is lost on its way back.
 */
export interface FaultRule {
  method?: string;
  /** Matches the start of the path, without the query. */
  path?: string;
  kind: 'drop' | 'dropAfter' | 'answer' | 'delay';
  status?: number;
  /** Raw body text for 'answer'; not necessarily JSON. */
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Faults {
  #rules: (FaultRule & { left: number })[] = [];
  readonly #answersToDrop = new WeakSet<FastifyRequest>();

  add(rule: FaultRule): void {
    this.#rules.push({ ...rule, left: rule.times ?? 1 });
  }

  clear(): void {
    this.#rules = [];
  }

  #take(method: string, path: string) {
    const rule = this.#rules.find(
      (r) =>
        r.left > 0 &&
        (!r.method || r.method.toUpperCase() === method) &&
        (!r.path || path.startsWith(r.path)),
    );
    if (rule) rule.left--;
    this.#rules = this.#rules.filter((r) => r.left > 0);
    return rule;
  }

  /** Runs before routing. Answers true when the fault has taken over the request. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0] ?? '';
    const rule = this.#take(request.method, path);
    if (!rule) return false;
    switch (rule.kind) {
      case 'delay':
        await sleep(rule.delayMs ?? 1000);
        return false;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'dropAfter':
        this.#answersToDrop.add(request);
        return false;
      case 'answer':
        reply
          .code(rule.status ?? 500)
          .header('content-type', rule.contentType ?? 'application/json; charset=utf-8')
          .send(rule.body ?? '');
        return true;
    }
  }

  /** Runs as the answer is about to be sent: closes the connection instead when a 'dropAfter' took it. */
  dropAnswer(request: FastifyRequest): void {
    if (this.#answersToDrop.has(request)) request.raw.socket.destroy();
  }
}
