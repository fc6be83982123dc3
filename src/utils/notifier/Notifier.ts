import { AppLog } from '../env/AppLog';

export type Listener = () => void;

/** Base of every long-lived service: listeners hear each change; `version` lets React tell changes apart. */
export class Notifier {
  #listeners = new Set<Listener>();
  #version = 0;

  get version(): number {
    return this.#version;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  protected notify(): void {
    this.#version++;
    // A copy, so a listener that unsubscribes while being told does not skip its neighbour.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        AppLog.log('Listener failed: ', error);
      }
    }
  }
}
