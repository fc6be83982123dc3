/** The cloud provider's analytics. Only screen names are ever handed to it. */
export interface Analytics {
  /** Reports that the screen named `name` came into view. Resolves also when the report fails. */
  screenView(name: string): Promise<void>;
}
