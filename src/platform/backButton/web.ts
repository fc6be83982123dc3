import type { BackButton } from './BackButton';

const marker = 'veltoBack';

/**
 * The browser's back stands in for the back key: one extra history entry of our own is always on top, so
 * going back lands on the entry under it, which we hear and cover again. Nothing leaves the page.
 */
export function webBackButton(win: Window = globalThis.window): BackButton {
  const arm = () => {
    const state = win.history.state as Record<string, unknown> | null;
    if (state?.[marker] !== true) win.history.pushState({ [marker]: true }, '');
  };
  return {
    listen(onBack) {
      arm();
      const onPop = () => {
        arm();
        onBack();
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
    exit() {},
  };
}
