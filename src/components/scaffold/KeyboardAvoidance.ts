import type { Keyboard } from '../../platform/keyboard/Keyboard';

const editable = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function focusedField(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active.matches(editable) ? active : null;
}

/**
 * Keeps what is typed into above the on-screen keyboard. The keyboard's cover is published as the CSS
 * variable `--keyboard-inset` on `root`, which the page frames that avoid it (`resizeToAvoidBottomInset`)
 * and the sheets pad their bottom with; and whenever the keyboard comes up or the focus moves while it is
 * up, the focused field is scrolled into what is left. Answers the function that stops it.
 */
export function avoidKeyboard(keyboard: Keyboard, root: HTMLElement = document.documentElement): () => void {
  const reveal = () => {
    if (!keyboard.isVisible) return;
    // After the frames have taken their new size.
    requestAnimationFrame(() => focusedField()?.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
  };
  const apply = () => {
    root.style.setProperty('--keyboard-inset', `${keyboard.inset}px`);
    reveal();
  };
  const stop = keyboard.onChange(apply);
  document.addEventListener('focusin', reveal);
  apply();
  return () => {
    stop();
    document.removeEventListener('focusin', reveal);
    root.style.removeProperty('--keyboard-inset');
  };
}
