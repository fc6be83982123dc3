import type { AppLifecycle } from './AppLifecycle';

/** A page that is hidden (another tab, a minimised window, a locked phone) is the app in the background. */
export function webAppLifecycle(doc: Document = globalThis.document): AppLifecycle {
  const on = (state: DocumentVisibilityState, run: () => void) => {
    const onChange = () => {
      if (doc.visibilityState === state) run();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  };
  return {
    onPause: (onPause) => on('hidden', onPause),
    onResume: (onResume) => on('visible', onResume),
  };
}
