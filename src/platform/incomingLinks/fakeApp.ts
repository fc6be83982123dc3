import type { PluginListenerHandle } from '@capacitor/core';

type UrlListener = (event: { url: string }) => void;

/**
 * The app plugin's links as Android delivers them: the starting intent's address through `getLaunchUrl`, and
 * every VIEW intent, the starting one included, as "appUrlOpen"; an event with nobody listening is kept and
 * handed to the first listener, as the plugin does.
 */
export class FakeAppPlugin {
  readonly #listeners = new Set<UrlListener>();
  readonly #kept: string[] = [];

  /** Starts the app with `launch` (none for a plain start): the bridge replays it as a new intent. */
  constructor(readonly launch: string | null = null) {
    if (launch) this.intent(launch);
  }

  async getLaunchUrl(): Promise<{ url: string } | undefined> {
    return this.launch ? { url: this.launch } : undefined;
  }

  async addListener(_event: 'appUrlOpen', listener: UrlListener): Promise<PluginListenerHandle> {
    this.#listeners.add(listener);
    for (const url of this.#kept.splice(0)) listener({ url });
    return { remove: async () => void this.#listeners.delete(listener) };
  }

  /** A VIEW intent reaching the running app. */
  intent(url: string): void {
    if (this.#listeners.size === 0) this.#kept.push(url);
    for (const listener of [...this.#listeners]) listener({ url });
  }
}
