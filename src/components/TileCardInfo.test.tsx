/*
 * Renders the card with and without an operation, button text and icon, and checks which element
 * acts as the control and how often the operation runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TileCardInfo } from './TileCardInfo';

describe('TileCardInfo', () => {
  it('runs its operation once from its button, and from a tap anywhere on the card', async () => {
    const onTap = vi.fn();
    render(
      <TileCardInfo title="Rewards" text="Earn tokens" buttonText="Watch ad" onTap={onTap} icon={0xe1c4} />,
    );
    // This click also bubbles to the card, whose handler skips targets inside a button; otherwise
    // the count would be two.
    await userEvent.click(screen.getByRole('button', { name: 'Watch ad' }));
    expect(onTap).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByText('Earn tokens'));
    // The count includes the button's earlier run.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows no button without an operation, and is itself the button without a button text', async () => {
    const { rerender } = render(<TileCardInfo title="Rewards" buttonText="Watch ad" />);
    expect(screen.queryByRole('button')).toBeNull();

    const onTap = vi.fn();
    rerender(<TileCardInfo title="Rewards" onTap={onTap} />);
    const card = screen.getByRole('button', { name: 'Rewards' });
    // The card handles keys only when it is itself the event's target, so it needs focus first.
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The corner class and the symbol both depend on the icon being defined, so they must appear or
  // vanish together.
  it.each([
    [0xe1c4, true],
    [undefined, false],
  ])('with icon %s keeps its text clear of the corner: %s', (icon, clear) => {
    const { container } = render(<TileCardInfo title="Rewards" icon={icon} />);
    const card = container.querySelector('.tile-card-info__card');
    expect(card?.classList.contains('tile-card-info__card--icon')).toBe(clear);
    expect(container.querySelector('.tile-card-info__icon') !== null).toBe(clear);
  });
});
