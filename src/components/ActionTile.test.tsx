/*
 * Checks the tile's press behaviour, its selected look and its optional remove button through the
 * rendered buttons. The press cases send single pointer events and move a fake clock, because the
 * pressed look outlasts the tap by a timed pulse. The look cases run on real timers, which lets
 * `userEvent` click without a clock to drive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTile, actionTilePressMs } from './ActionTile';
import { AppIcons } from './AppIcons';

describe('ActionTile', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each press case, so the second group's `userEvent` click doesn't
  // wait on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('runs its tap once, shrinking while pressed and springing back after', () => {
    const onTap = vi.fn();
    render(<ActionTile text="Visit site" icon={AppIcons.linkPreview} isSelected={false} onTap={onTap} />);
    const tile = screen.getByRole('button', { name: /Visit site/ });
    fireEvent.pointerDown(tile, { button: 0, pointerId: 1 });
    expect(tile).toHaveClass('is-pressed');
    fireEvent.pointerUp(tile, { button: 0, pointerId: 1 });
    expect(onTap).toHaveBeenCalledOnce();
    // The pulse: still pressed until the shrink has run its course, then back.
    expect(tile).toHaveClass('is-pressed');
    // The clock has stood still since the press, so this single step of 200 ms covers the whole
    // shrink. `act` lets React apply the state change the timer makes before the class is read.
    act(() => vi.advanceTimersByTime(actionTilePressMs));
    expect(tile).not.toHaveClass('is-pressed');
  });

  it('springs back without running its tap when the finger slides away', () => {
    const onTap = vi.fn();
    render(<ActionTile text="Visit site" icon={AppIcons.linkPreview} isSelected={false} onTap={onTap} />);
    const tile = screen.getByRole('button', { name: /Visit site/ });
    fireEvent.pointerDown(tile, { button: 0, pointerId: 1 });
    fireEvent.pointerLeave(tile, { pointerId: 1 });
    expect(tile).not.toHaveClass('is-pressed');
    // Leaving has already ended the press, so a late release of the same pointer must not count as
    // a tap.
    fireEvent.pointerUp(tile, { button: 0, pointerId: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ActionTile look', () => {
  it.each([true, false])('isSelected %s marks the tile as the chosen one or not', (isSelected) => {
    render(
      <ActionTile text="Go to post" icon={AppIcons.linkPreview} isSelected={isSelected} onTap={() => {}} />,
    );
    const tile = screen.getByRole('button', { name: /Go to post/ });
    expect(tile).toHaveAttribute('aria-pressed', String(isSelected));
    expect(tile.classList.contains('is-selected')).toBe(isSelected);
  });

  it('offers a remove button only when asked, which runs its own operation', async () => {
    const onRemove = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(
      <ActionTile text="Visit site" icon={AppIcons.linkPreview} isSelected onTap={onTap} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(
      <ActionTile
        text="Visit site"
        icon={AppIcons.linkPreview}
        isSelected
        onTap={onTap}
        onRemove={onRemove}
        removeLabel="Remove"
      />,
    );
    // The remove button sits beside the tile's main button, not inside it, so its click never
    // passes through the tile's press handlers.
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});
