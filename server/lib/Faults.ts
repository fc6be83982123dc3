import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A fault that tests inject: the next `times` matching requests misbehave in one way. 'drop' closes the
 * connection before the route runs; 'dropAfter' lets the route run and closes it instead of answering, as when
 * an answer is lost on its way back; 'answerAfter' lets the route run and sends `status` and `body` instead of
 * its answer, as when something on the way back mangles it. 'hold' keeps the request waiting until the test
 * releases it (`release`), then lets it run, as a slow server would.
 */
export interface FaultRule {
  method?: string;
  /** Matches the start of the path, without the query. */
  path?: string;
  kind: 'drop' | 'dropAfter' | 'answer' | 'answerAfter' | 'delay' | 'hold';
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
  readonly #answersToReplace = new WeakMap<FastifyRequest, FaultRule>();
  #held: (() => void)[] = [];

  add(rule: FaultRule): void {
    this.#rules.push({ ...rule, left: rule.times ?? 1 });
  }

  /** Lets every held request run; answers how many there were. */
  release(): number {
    const held = this.#held;
    this.#held = [];
    for (const go of held) go();
    return held.length;
  }

  get heldCount(): number {
    return this.#held.length;
  }

  clear(): void {
    this.#rules = [];
    this.release();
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
      case 'hold':
        await new Promise<void>((go) => this.#held.push(go));
        return false;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'dropAfter':
        this.#answersToDrop.add(request);
        return false;
      case 'answerAfter':
        this.#answersToReplace.set(request, rule);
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

  /** Runs as the answer is about to be sent: the payload to send, the route's own unless an 'answerAfter' took it. */
  replaceAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
    const rule = this.#answersToReplace.get(request);
    if (!rule) return payload;
    reply.code(rule.status ?? 200).header('content-type', rule.contentType ?? 'text/html; charset=utf-8');
    return rule.body ?? '';
  }
}
