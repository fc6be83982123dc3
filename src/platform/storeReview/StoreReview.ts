/** The store's in-app review prompt. */
export interface StoreReview {
  /** Whether this device can show the store's review prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; the store alone decides whether it shows, and never says. */
  requestReview(): Promise<void>;
}
