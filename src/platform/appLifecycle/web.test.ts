import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAppLifecycle } from './web';

const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('web app lifecycle', () => {
  afterEach(() => setVisibility('visible'));

  it('pauses when the page is hidden, not when it shows again, and is silent once let go', () => {
    const onPause = vi.fn();
    const stop = webAppLifecycle(document).onPause(onPause);
    setVisibility('hidden');
    setVisibility('visible');
    expect(onPause).toHaveBeenCalledOnce();
    stop();
    setVisibility('hidden');
    expect(onPause).toHaveBeenCalledOnce();
  });

  it('resumes when the page shows again, not when it is hidden', () => {
    const onResume = vi.fn();
    const stop = webAppLifecycle(document).onResume(onResume);
    setVisibility('hidden');
    expect(onResume).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(onResume).toHaveBeenCalledOnce();
    stop();
  });
});
