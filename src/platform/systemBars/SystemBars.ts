/** The system's status and navigation bars. */
export interface SystemBars {
  /**
   * Transparent bars with the app drawn beneath them (edge to edge). Resolves also where the platform does
   * not allow it, having logged why.
   */
  edgeToEdge(): Promise<void>;
}
