import type { StoreReview } from './StoreReview';

/** Answers as told and counts the prompts asked for; a failure given is thrown by the step it names. */
export class FakeStoreReview implements StoreReview {
  requested = 0;

  constructor(
    public available: boolean | Error = true,
    public failure: Error | null = null,
  ) {}

  async isAvailable() {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async requestReview() {
    if (this.failure) throw this.failure;
    this.requested++;
  }
}
