import type { IncomingLinks } from './IncomingLinks';

/** Links for tests: `launch` is the starting address, `open(url)` one that arrives while the app runs. */
export class FakeIncomingLinks implements IncomingLinks {
  readonly #listeners = new Set<(url: string) => void>();

  constructor(public launch: string | null = null) {}

  get listening(): number {
    return this.#listeners.size;
  }

  async launchUrl(): Promise<string | null> {
    return this.launch;
  }

  onLink(onLink: (url: string) => void): () => void {
    this.#listeners.add(onLink);
    return () => {
      this.#listeners.delete(onLink);
    };
  }

  open(url: string): void {
    for (const listener of [...this.#listeners]) listener(url);
  }
}
