/** The colour of the status bar's icons: light over dark content, dark over light content. */
export type SystemBarIconStyle = 'light' | 'dark';

/** The system's status and navigation bars. */
export interface SystemBars {
  /**
   * Transparent bars with the app drawn beneath them (edge to edge). Resolves also where the platform does
   * not allow it, having logged why.
   */
  edgeToEdge(): Promise<void>;
  /** The status bar's icons in `style`. Resolves also where the platform does not allow it. */
  setIconStyle(style: SystemBarIconStyle): Promise<void>;
  /**
   * The navigation bar in `color` (opaque ARGB) with its buttons in `buttons`. Resolves also where the
   * platform does not allow it.
   */
  setNavigationBar(color: number, buttons: SystemBarIconStyle): Promise<void>;
}
