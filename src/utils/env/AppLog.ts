type Sink = (...parts: unknown[]) => void;

const silent: Sink = () => {};

/** The one debug logger. Start-up silences it; tests or a debug build may turn it on. */
export class AppLog {
  static #sink: Sink = (...parts) => console.debug(...parts);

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
