import type { NavigatorStack } from './NavigatorStack';

/**
 * Where a navigator view hangs its stack so services can reach it. When two views hold the same key at
 * once (an old shell still fading out under a new one), the newest answers, and the older one is back in
 * charge when the newest lets go.
 */
export class NavigatorKey<P = unknown> {
  #held: NavigatorStack<P>[] = [];

  get current(): NavigatorStack<P> | undefined {
    return this.#held[this.#held.length - 1];
  }

  attach(stack: NavigatorStack<P>): () => void {
    this.#held = [...this.#held.filter((held) => held !== stack), stack];
    return () => {
      this.#held = this.#held.filter((held) => held !== stack);
    };
  }
}
