/*
 * Drives the browser lifecycle through the real document with a faked visibility, and checks which
 * listener runs on each change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAppLifecycle } from './web';

const setVisibility = (state: DocumentVisibilityState) => {
  // The property must be configurable to be defined again on the next call. It changes before the
  // event goes out, because the listeners read the state when the event reaches them.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('web app lifecycle', () => {
  // The faked property outlives a test, so the shared document is put back to visible.
  afterEach(() => setVisibility('visible'));

  it('pauses when the page is hidden, resumes when it shows again, and is silent once let go', () => {
    const lifecycle = webAppLifecycle(document);
    const onPause = vi.fn();
    const onResume = vi.fn();
    const stops = [lifecycle.onPause(onPause), lifecycle.onResume(onResume)];
    setVisibility('hidden');
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 0]);
    setVisibility('visible');
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 1]);
    for (const stop of stops) stop();
    setVisibility('hidden');
    setVisibility('visible');
    // One more hide and show leaves both counts at 1, so both releases took effect.
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 1]);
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
