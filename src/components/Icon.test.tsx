/*
 * Renders Icon and reads back its text, inline style and accessibility attributes, including codes
 * that are not valid code points.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcons } from './AppIcons';
import { Icon } from './Icon';

describe('Icon', () => {
  it('draws the symbol by its code point with the theme defaults, hidden as decoration', () => {
    const { container } = render(<Icon code={0xe8b6} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.textContent).toBe('\ue8b6');
    expect(icon).toHaveClass('icon');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.style.fontSize).toBe('25px');
    expect(icon.style.fontVariationSettings).toBe('"FILL" 0, "wght" 400, "GRAD" 0, "opsz" 48');
  });

  it('takes weight, fill, size, colour and a name', () => {
    render(
      <Icon
        code={AppIcons.verified}
        weight={700}
        fill
        size={20}
        color="rgb(255 0 0)"
        label="Done"
        className="check"
      />,
    );
    // A label switches the element from `aria-hidden` to `role="img"`, which is what makes this
    // query find it.
    const icon = screen.getByRole('img', { name: 'Done' });
    expect(icon.textContent).toBe(String.fromCodePoint(AppIcons.verified));
    expect(icon).toHaveClass('icon', 'check');
    expect(icon.style.fontVariationSettings).toBe('"FILL" 1, "wght" 700, "GRAD" 0, "opsz" 48');
    expect(icon.style.fontSize).toBe('20px');
    expect(icon.style.color).toBe('rgb(255, 0, 0)');
  });

  it('draws a code point above the basic plane as one character', () => {
    // 0x1f600 takes two UTF-16 units, so `length` would say 2; spreading the string counts code
    // points and gives 1.
    const { container } = render(<Icon code={0x1f600} />);
    expect([...(container.textContent ?? '')]).toHaveLength(1);
  });

  // `String.fromCodePoint` throws a RangeError for each of these, so Icon must test the code
  // before converting it.
  it.each([-1, 0x110000, 1.5, Number.NaN])('draws nothing, and does not throw, for the code %d', (code) => {
    const { container } = render(<Icon code={code} />);
    expect(container.textContent).toBe('');
  });
});
