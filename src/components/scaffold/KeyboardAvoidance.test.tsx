/*
 * Drives the keyboard avoidance with a fake keyboard and checks two results: the inset written as
 * a CSS variable on the document root, and the scroll of the focused field, which comes a frame
 * later. The last group checks only the attribute by which a page frame opts in.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboard } from '../../platform/keyboard/fake';
import { AppScaffold } from './AppScaffold';
import { avoidKeyboard } from './KeyboardAvoidance';

/**
 * The scroll is requested in an animation frame before this one is, so it has run by the time this
 * resolves.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('avoidKeyboard', () => {
  let stop = () => {};
  // Removes the document's `focusin` listener and the root's variable, which would outlive the
  // rendered page.
  afterEach(() => stop());

  it('publishes what the keyboard covers and scrolls the focused field into what is left', async () => {
    const keyboard = new FakeKeyboard();
    stop = avoidKeyboard(keyboard);
    render(<AppScaffold body={<input aria-label="Comment" />} />);
    const field = screen.getByRole('textbox', { name: 'Comment' });
    const scrolled = vi.fn();
    field.scrollIntoView = scrolled;
    // The keyboard is still down, so this focus requests no scroll; the call expected below comes
    // from `show`.
    field.focus();
    expect(document.documentElement.style.getPropertyValue('--keyboard-inset')).toBe('0px');

    act(() => keyboard.show(320));
    await frames();
    expect(document.documentElement.style.getPropertyValue('--keyboard-inset')).toBe('320px');
    expect(scrolled).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });

    act(() => keyboard.hide());
    expect(document.documentElement.style.getPropertyValue('--keyboard-inset')).toBe('0px');
  });

  it('leaves the focus where it is while the keyboard is down, and a button focused under it unscrolled', async () => {
    const keyboard = new FakeKeyboard();
    stop = avoidKeyboard(keyboard);
    render(<AppScaffold body={<button type="button">Send</button>} />);
    const button = screen.getByRole('button', { name: 'Send' });
    const scrolled = vi.fn();
    button.scrollIntoView = scrolled;
    button.focus();
    act(() => keyboard.show(320));
    await frames();
    expect(scrolled).not.toHaveBeenCalled();
  });
});

describe('AppScaffold', () => {
  // Leaving the prop out means true. False becomes undefined in the scaffold, as React would write
  // a false `data-` value out as text.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with resizeToAvoidBottomInset %s shrinks above the keyboard: %s', (resize, avoids) => {
    const { container } = render(<AppScaffold body={<p>Body</p>} resizeToAvoidBottomInset={resize} />);
    expect(container.querySelector('.app-scaffold')?.hasAttribute('data-avoid-keyboard')).toBe(avoids);
  });
});
