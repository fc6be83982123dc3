/** The cloud provider's app, which analytics and push messages run on. */
export interface CloudApp {
  /**
   * Resolves once the provider's app is ready; rejects when it cannot be, as in a build made without the
   * provider's configuration file.
   */
  prepare(): Promise<void>;
}
