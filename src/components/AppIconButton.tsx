import type { ReactNode } from 'react';
import { usePress } from './usePress';
import './AppButton.css';

export interface AppIconButtonProps {
  children: ReactNode;
  onTap?: (() => void) | undefined;
  /** Runs after the platform's long-press time instead of the tap. */
  onLongPress?: (() => void) | undefined;
  /** The accessible name; an icon alone says nothing to assistive technology. */
  label?: string | undefined;
}

/** Makes a small view (an icon, a gradient icon, a spinner) tappable, with 6 of padding that takes taps too. */
export function AppIconButton({ children, onTap, onLongPress, label }: AppIconButtonProps) {
  const { pressed, handlers } = usePress({ onTap, onLongPress, animationMs: 300 });
  return (
    <button
      type="button"
      className={`app-icon-button${pressed ? ' is-pressed' : ''}`}
      aria-label={label}
      {...handlers}
    >
      {children}
    </button>
  );
}
