import type { MouseEvent, ReactNode } from 'react';

export interface FocusListenerProps {
  children: ReactNode;
  /** Whether taps that nothing inside takes end here. */
  isEnabled?: boolean;
}

const swallow = (event: MouseEvent) => event.stopPropagation();

/** The tap catcher around a page body: a tap that no control inside claims goes no further. */
export function FocusListener({ children, isEnabled = true }: FocusListenerProps) {
  if (!isEnabled) return <>{children}</>;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only stops taps; it does nothing itself.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div className="focus-listener" style={{ display: 'contents' }} onClick={swallow}>
      {children}
    </div>
  );
}
