import type { KeyboardEvent } from 'react';

/**
 * The props of a whole card that is one control: a tap, Enter or Space runs it. Without a label its text
 * names it.
 */
export function tappable(onTap: () => void, label?: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  } as const;
}
