type Sink = (...parts: unknown[]) => void;

const silent: Sink = () => {};

/** The one debug logger: silent unless a debug session turns it on with `AppLog.use(console.debug)`. */
export class AppLog {
  static #sink: Sink = silent;

  static log(...parts: unknown[]): void {
    AppLog.#sink(...parts);
  }

  static silence(): void {
    AppLog.#sink = silent;
  }

  static use(sink: Sink): void {
    AppLog.#sink = sink;
  }
}
