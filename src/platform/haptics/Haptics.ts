/** The small bump the device gives when a control takes a tap. */
export interface Haptics {
  /** A light tap; a device that cannot, or refuses, stays still. Never throws. */
  tap(): Promise<void>;
}
