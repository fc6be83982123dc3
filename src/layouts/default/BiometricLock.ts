import { AppLog } from '../../utils/env/AppLog';

/** What the lock uses, read at each step. */
export interface BiometricLockContext {
  /** The user's biometric lock setting. */
  isEnabled(): boolean;
  /** A biometric prompt, anyone's, is showing. */
  isPrompting(): boolean;
  /** One prompt behind its own cover: whether the user passed it. */
  prompt(): Promise<boolean>;
  /** The cover that keeps the app hidden between prompts; `onRetry` asks for the next prompt at once. */
  showLocked(onRetry: () => void): { close(): void };
  wait?(ms: number): Promise<void>;
}

/**
 * The pauses before the prompt comes back by itself after each refusal in a row. A device whose prompt
 * cannot be shown, or always fails, would otherwise prompt without end; past these it waits for the user.
 */
export const retryPausesMs = [0, 2000, 5000] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Locks the app behind the biometric prompt, when the user asked for it, until the user passes it. Nothing but
 * a passed prompt (or the setting turned off) ever takes the cover away.
 */
export class BiometricLock {
  readonly #context: BiometricLockContext;
  #running = false;
  #stopped = false;
  #wake: (() => void) | null = null;

  constructor(context: BiometricLockContext) {
    this.#context = context;
  }

  get isLocked(): boolean {
    return this.#running;
  }

  /** Runs the lock again after a `stop` (a view that is set up anew keeps its lock). */
  start(): void {
    this.#stopped = false;
    void this.run();
  }

  /** Started, never waited for by its triggers; never fails. A second run while one is going does nothing. */
  async run(): Promise<void> {
    const c = this.#context;
    if (this.#running || this.#stopped || !c.isEnabled() || c.isPrompting()) return;
    this.#running = true;
    let cover: { close(): void } | null = null;
    try {
      for (let refusals = 0; !this.#stopped && c.isEnabled(); refusals++) {
        if (await this.#prompt()) return;
        if (this.#stopped) return;
        cover ??= c.showLocked(() => this.#wake?.());
        await this.#pause(retryPausesMs[refusals]);
      }
    } finally {
      cover?.close();
      this.#running = false;
    }
  }

  /** The shell has gone: no prompt comes back, and a lock waiting for the user lets go. */
  stop(): void {
    this.#stopped = true;
    this.#wake?.();
  }

  async #prompt(): Promise<boolean> {
    try {
      return await this.#context.prompt();
    } catch (error) {
      AppLog.log('Biometric prompt failed: ', error);
      return false;
    }
  }

  /** Until the pause is over or the user asks to try again; without a pause, only the user ends it. */
  #pause(ms: number | undefined): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        // A pause cut short by the user must not take the next pause's wake-up with it when its timer ends.
        if (this.#wake === done) this.#wake = null;
        resolve();
      };
      this.#wake = done;
      if (ms !== undefined) void (this.#context.wait ?? sleep)(ms).then(done);
    });
  }
}
