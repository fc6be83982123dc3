import { useEffect, useRef } from 'react';

/** Whether the calling page is still on screen: answers that come after it closed change nothing on it. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
