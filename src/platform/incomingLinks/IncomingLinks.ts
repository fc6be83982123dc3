/** Addresses that open the app from outside: the network's site links of e-mails, messages and web pages. */
export interface IncomingLinks {
  /** The address the app was started with; none for a plain start. The same answer on every call. */
  launchUrl(): Promise<string | null>;
  /** Runs `onLink` for each address that opens the app while it runs, until the returned function is called. */
  onLink(onLink: (url: string) => void): () => void;
}
