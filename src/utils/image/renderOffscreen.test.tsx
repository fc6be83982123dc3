/*
 * Renders small views off screen to check that they see the wrapper's context, and that the page's
 * body ends with as many children as before, on success and on failure.
 */
import { createContext, useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOffscreen } from './renderOffscreen';

const Theme = createContext('app default');

function Caption() {
  return <span>{useContext(Theme)}</span>;
}

function Broken(): never {
  throw new Error('broken view');
}

describe('renderOffscreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('renders the view inside the wrapper, so it reads the app’s context, and leaves nothing behind', async () => {
    const before = document.body.childElementCount;
    // The view gets a React root of its own, which inherits no context from elsewhere, so the
    // provider has to come in through the wrapper.
    const offscreen = await renderOffscreen(<Caption />, (view) => (
      <Theme value="carbon light">{view}</Theme>
    ));
    expect(offscreen.box.textContent).toBe('carbon light');
    expect(offscreen.box.style.fontSize).toBe('14px');
    // The box stays in the document until the caller disposes of it, so it can still be measured
    // or drawn.
    expect(offscreen.box.isConnected).toBe(true);
    offscreen.dispose();
    expect(offscreen.box.isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(before);
  });

  it('throws what a view throws while rendering, and cleans up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = document.body.childElementCount;
    // A failed render hands back nothing to dispose of, so the host must already be gone when the
    // promise rejects.
    await expect(renderOffscreen(<Broken />, (view) => view)).rejects.toThrow('broken view');
    expect(document.body.childElementCount).toBe(before);
  });
});
