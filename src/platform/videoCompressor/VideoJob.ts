/** One running compression, so that cancelling can reach whichever step it is in. */
export class VideoJob {
  #cancelled = false;
  #conversion: { cancel(): Promise<void> } | null = null;

  get cancelled(): boolean {
    return this.#cancelled;
  }

  attach(conversion: { cancel(): Promise<void> }): void {
    this.#conversion = conversion;
  }

  async cancel(): Promise<void> {
    this.#cancelled = true;
    await this.#conversion?.cancel();
  }
}
