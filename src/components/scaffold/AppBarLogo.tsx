import { type PointerEvent, useEffect, useRef } from 'react';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { LogoIcon } from '../LogoIcon';
import { OneTouch } from '../OneTouch';
import { longPressMs } from '../usePress';

/** The platform's longest pause between the two taps of a double tap. */
const doubleTapMs = 300;

/** The app's logo in the bar; a long press or a double tap on it runs `onLogoPress`. */
export function AppBarLogo({ theme, onLogoPress }: { theme?: AppTheme | null; onLogoPress?: () => void }) {
  const state = useRef({
    lastTap: -Infinity,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  useEffect(() => () => clearTimeout(state.current.timer), []);
  const run = useRef(onLogoPress);
  run.current = onLogoPress;

  const onPointerDown = (event: PointerEvent) => {
    if (!run.current || event.button !== 0) return;
    clearTimeout(state.current.timer);
    state.current.timer = setTimeout(() => {
      state.current.timer = undefined;
      state.current.lastTap = -Infinity;
      OneTouch.claim();
      run.current?.();
    }, longPressMs);
  };
  const stopHold = () => clearTimeout(state.current.timer);
  const onPointerUp = (event: PointerEvent) => {
    if (!run.current) return;
    const held = state.current.timer !== undefined;
    stopHold();
    if (!held) return;
    state.current.timer = undefined;
    if (event.timeStamp - state.current.lastTap <= doubleTapMs) {
      state.current.lastTap = -Infinity;
      // The double tap is the logo's: neither the bar's own tap nor what it opens gets its click.
      OneTouch.claim();
      run.current();
    } else state.current.lastTap = event.timeStamp;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the logo's gestures are shortcuts, not its only way in.
    <span
      className="app-app-bar__logo"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerLeave={stopHold}
      onPointerCancel={stopHold}
      onContextMenu={(event) => event.preventDefault()}
    >
      <LogoIcon size={32} theme={theme} />
    </span>
  );
}
