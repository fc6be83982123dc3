/** The system navigation bar as the app's theme wants it: its colour (ARGB) and its buttons' shade. */
export interface NavigationBarLook {
  readonly color: number;
  readonly buttons: 'light' | 'dark';
}

type Sink = (look: NavigationBarLook) => void;

let sink: Sink | undefined;
let last: NavigationBarLook | undefined;

/**
 * Where the app's theme says how the system navigation bar should look. Start-up connects the device's
 * bar; until then the wish is only kept, and handed over on connecting.
 */
export const NavigationBarColor = {
  connect(next: Sink | undefined): void {
    sink = next;
    if (sink && last) sink(last);
  },

  show(look: NavigationBarLook): void {
    last = look;
    sink?.(look);
  },
};
