import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PrintingContext } from './PrintingContext';

/**
 * A plain box as wide as its content, in the large body text of the light carbon theme, so printed texts look the
 * same whatever the app's theme.
 */
export const printBoxStyle: CSSProperties = {
  display: 'inline-block',
  fontFamily: 'poppins, "apple-color-emoji"',
  fontSize: 14,
  fontWeight: 400,
  color: '#000000',
};

export interface Offscreen {
  /** The plain box around the view, laid out but out of sight. */
  box: HTMLElement;
  dispose(): void;
}

/**
 * Renders `view` into a box outside the viewport, as wide as the screen allows, and answers once it has
 * committed; a view that throws while rendering is thrown here.
 */
export async function renderOffscreen(
  view: ReactNode,
  wrap: (view: ReactNode) => ReactNode,
): Promise<Offscreen> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    top: '0',
    left: '-100000px',
    width: '100vw',
    pointerEvents: 'none',
  });
  document.body.append(host);

  let failure: unknown = null;
  const root = createRoot(host, {
    onUncaughtError: (error) => {
      failure = error;
    },
  });
  const dispose = () => {
    root.unmount();
    host.remove();
  };
  try {
    flushSync(() =>
      root.render(
        <PrintingContext value={true}>
          <div style={printBoxStyle}>{wrap(view)}</div>
        </PrintingContext>,
      ),
    );
    // Let effects of the first commit run and the fonts it asked for arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await document.fonts?.ready;
    if (failure) throw failure;
    const box = host.firstElementChild;
    if (!(box instanceof HTMLElement)) throw new Error('The view rendered nothing');
    return { box, dispose };
  } catch (error) {
    dispose();
    throw error;
  }
}
