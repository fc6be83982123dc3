import type { AppLifecycle } from './AppLifecycle';

/** A page that is hidden (another tab, a minimised window, a locked phone) is the app in the background. */
export function webAppLifecycle(doc: Document = globalThis.document): AppLifecycle {
  return {
    onPause(onPause) {
      const onChange = () => {
        if (doc.visibilityState === 'hidden') onPause();
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
    onResume(onResume) {
      const onChange = () => {
        if (doc.visibilityState === 'visible') onResume();
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
