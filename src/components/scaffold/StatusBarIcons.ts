/** The colour of the status bar's icons: light over dark bars and media, dark over light bars. */
export type StatusBarIconStyle = 'light' | 'dark';

type Sink = (style: StatusBarIconStyle) => void;

let sink: Sink | undefined;
let last: StatusBarIconStyle | undefined;

/**
 * Where the app bar on top says which status-bar icons it needs. Start-up connects the device's status bar;
 * until then the wish is only kept, and handed over on connecting.
 */
export const StatusBarIcons = {
  connect(next: Sink | undefined): void {
    sink = next;
    if (sink && last) sink(last);
  },

  show(style: StatusBarIconStyle): void {
    last = style;
    sink?.(style);
  },

  get current(): StatusBarIconStyle | undefined {
    return last;
  },
};
