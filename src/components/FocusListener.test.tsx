/*
 * Checks whether clicks inside FocusListener reach a handler on the element around it, with the
 * listener on and off.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FocusListener } from './FocusListener';

describe('FocusListener', () => {
  // The last value counts clicks that reach the outer handler: the text and the button each send
  // one, so 2 when off.
  it.each([
    ['on, taps inside go no further', true, 0],
    ['off, taps inside reach what lies around', false, 2],
  ])('switched %s', async (_, isEnabled, outside) => {
    const around = vi.fn();
    const button = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a listener standing for whatever lies around the page.
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
      <div onClick={around}>
        <FocusListener isEnabled={isEnabled}>
          <p>Body text</p>
          <button type="button" onClick={button}>
            Go
          </button>
        </FocusListener>
      </div>,
    );
    await userEvent.click(screen.getByText('Body text'));
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    // The button's handler runs in both modes, because the click is stopped above it on the way
    // up.
    expect(button).toHaveBeenCalledOnce();
    expect(around).toHaveBeenCalledTimes(outside);
  });
});
