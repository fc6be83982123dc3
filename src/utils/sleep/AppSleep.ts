/** The fixed pause of the server client before each retry. */
export class AppSleep {
  static readonly retryMs = 3000;

  static count(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, AppSleep.retryMs));
  }
}
