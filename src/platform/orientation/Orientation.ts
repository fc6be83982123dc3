/** The screen's orientation. */
export interface Orientation {
  /** Allows only portrait-up; resolves also where the platform cannot lock, having logged why. */
  lockPortrait(): Promise<void>;
}
