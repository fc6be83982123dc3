/** Values of the remote settings by key, as the service sent them. */
export type RemoteValues = Record<string, unknown>;

export interface FetchOptions {
  /** A fetch that takes longer fails. */
  timeoutMs: number;
  /** Values fetched less than this long ago are answered again without fetching. */
  minimumIntervalMs: number;
}

/** The cloud provider's remote configuration: operators change these values without a release. */
export interface RemoteConfig {
  /** The values to use from now on: the last ones when recent enough, else fetched anew. Rejects on failure. */
  fetchAndActivate(options: FetchOptions): Promise<RemoteValues>;
}
