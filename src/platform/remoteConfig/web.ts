/*
 * Answers remote settings from the preferences while they are recent enough, and otherwise
 * downloads, checks and stores them. A download races the transport against its own timer, so it
 * ends on time even if the transport ignores the abort signal. Values are stored only after
 * passing every check, so a failed download rejects and leaves the previous ones in place.
 */
import { type HttpTransport, httpTransport } from '../http';
import { type Preferences, preferences } from '../preferences';
import type { FetchOptions, RemoteConfig, RemoteValues } from './RemoteConfig';

const storeKey = 'remote_config';

interface Stored {
  fetched_at: number;
  values: RemoteValues;
}

function isValues(value: unknown): value is RemoteValues {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Text that does not parse or has the wrong shape counts as nothing stored, which leads to a new
 * download instead of an error.
 */
function readStored(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (!isValues(stored) || typeof stored.fetched_at !== 'number' || !isValues(stored.values)) return null;
    return { fetched_at: stored.fetched_at, values: stored.values };
  } catch {
    return null;
  }
}

export interface WebRemoteConfigOptions {
  /** Address of a JSON object holding the values by key. */
  url: string | (() => string);
  prefs?: Preferences;
  now?: () => number;
  /** The app's own road to the server: on Android it needs no cross-origin answers. */
  transport?: HttpTransport;
}

/** Fetches the values as one JSON object and keeps the last ones, with their time, in the preferences. */
export function webRemoteConfig(options: WebRemoteConfigOptions): RemoteConfig {
  const { url, prefs = preferences, now = Date.now } = options;
  const transport = options.transport ?? httpTransport;

  async function download(timeoutMs: number): Promise<RemoteValues> {
    const abort = new AbortController();
    // Rejects with the error given to `abort`, so the caller sees the time-out message. It never
    // resolves, so it can only end the race by failing.
    const timedOut = new Promise<never>((_resolve, reject) => {
      abort.signal.addEventListener('abort', () => reject(abort.signal.reason));
    });
    const timer = setTimeout(() => abort.abort(new Error('Remote settings timed out')), timeoutMs);
    try {
      const sent = transport.send({
        method: 'GET',
        url: typeof url === 'string' ? url : url(),
        headers: { Accept: 'application/json' },
        timeoutMs,
        signal: abort.signal,
      });
      const result = await Promise.race([sent, timedOut]);
      // A lost connection arrives as a result without an answer, not as a rejection, and has to be
      // turned into one here.
      if (!result.answered) throw new Error('Remote settings got no answer', { cause: result.error });
      if (result.status < 200 || result.status > 299)
        throw new Error(`Remote settings answered ${result.status}`);
      const values: unknown = JSON.parse(new TextDecoder().decode(result.body));
      if (!isValues(values)) throw new Error('Remote settings are not a JSON object');
      return values;
    } finally {
      // Runs on success and failure alike, so no timer is left to abort a finished request.
      clearTimeout(timer);
    }
  }

  return {
    async fetchAndActivate({ timeoutMs, minimumIntervalMs }: FetchOptions) {
      const last = readStored(await prefs.get(storeKey));
      // With nothing stored the age is infinite. With a limit of 3,600,000 ms, an age of 3,599,999
      // is reused and 3,600,000 is not; a negative age means the clock went back, and the stored
      // time can't be relied on.
      const age = last ? now() - last.fetched_at : Number.POSITIVE_INFINITY;
      if (last && age >= 0 && age < minimumIntervalMs) return last.values;
      const values = await download(timeoutMs);
      // The time is read after the download, so the interval counts from when the values arrived.
      const stored: Stored = { fetched_at: now(), values };
      await prefs.set(storeKey, JSON.stringify(stored));
      return values;
    },
  };
}
