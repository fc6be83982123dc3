import { type PointerEvent, useEffect, useRef } from 'react';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { LogoIcon } from '../LogoIcon';
import { longPressMs } from '../usePress';

/** The platform's longest pause between the two taps of a double tap. */
const doubleTapMs = 300;

/** The app's logo in the bar; a long press or a double tap on it runs `onLogoPress`. */
export function AppBarLogo({ theme, onLogoPress }: { theme?: AppTheme | null; onLogoPress?: () => void }) {
  const state = useRef({
    lastTap: -Infinity,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    // The double tap is the logo's: the bar's own tap does not run for it.
    swallowClick: false,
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
      state.current.swallowClick = true;
      run.current();
    } else state.current.lastTap = event.timeStamp;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the logo's gestures are shortcuts, not its only way in.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <span
      className="app-app-bar__logo"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerLeave={stopHold}
      onPointerCancel={stopHold}
      onClick={(event) => {
        if (!state.current.swallowClick) return;
        state.current.swallowClick = false;
        event.stopPropagation();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <LogoIcon size={32} theme={theme} />
    </span>
  );
}
