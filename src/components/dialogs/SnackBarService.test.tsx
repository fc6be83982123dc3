/*
 * Checks the one-at-a-time queue of snack bars, first on the service alone and then as drawn
 * through `AppDialog` and its mounted host. The first group builds a new service in each test and
 * moves fake time by hand, so it can stop exactly on the three-second boundary without waiting.
 * The second runs in real time on the service `AppDialog` holds, which is cleared afterwards so
 * that no bar or timer is carried over.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from './AppDialog';
import { mountDialogs, warmDialogs } from './dialogTesting';
import { SnackBarService, snackBarMs } from './SnackBarService';

// The first test would otherwise also pay for loading the language tables.
beforeAll(() => warmDialogs(), 30_000);

const shown = (service: SnackBarService) => service.current?.text;

describe('SnackBarService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the snack bar showing when asked to, so two in a row show only the second', () => {
    const service = new SnackBarService();
    service.show('first', { hideCurrent: true });
    service.show('second', { hideCurrent: true });
    expect(shown(service)).toBe('second');
    // Hiding 'first' cleared its timer, so the only one running is that of 'second', started when
    // it was shown.
    vi.advanceTimersByTime(snackBarMs);
    expect(service.current).toBeNull();
  });

  it('queues one with an action after the one showing, each for three seconds', () => {
    const service = new SnackBarService();
    service.show('first', { action: { label: 'Undo', onAction: () => {} } });
    service.show('second', { action: { label: 'Undo', onAction: () => {} } });
    vi.advanceTimersByTime(snackBarMs - 1);
    expect(shown(service)).toBe('first');
    // At 2999 ms nothing has fired; the 3000th hides 'first' and starts the full three seconds of
    // 'second'.
    vi.advanceTimersByTime(1);
    expect(shown(service)).toBe('second');
    vi.advanceTimersByTime(snackBarMs);
    expect(service.current).toBeNull();
  });

  it('runs an action once and hides its snack bar', () => {
    const service = new SnackBarService();
    const onAction = vi.fn();
    const snack = service.show('Removed', { action: { label: 'Undo', onAction } });
    service.runAction(snack.id);
    // The first call left nothing showing, so this id no longer matches and the call returns
    // early.
    service.runAction(snack.id);
    expect(onAction).toHaveBeenCalledOnce();
    expect(service.current).toBeNull();
  });
});

describe('AppDialog snack bars', () => {
  afterEach(() => AppDialog.snackBars.clear());

  it('shows the text, in the app language when looked up, with its action button', async () => {
    await mountDialogs();
    const onAction = vi.fn();
    act(() => {
      AppDialog.snack((l10n) => l10n.dialogCopied);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Copied to clipboard');
    act(() => {
      AppDialog.snack('Saved');
      AppDialog.snackAction('Undo', onAction, 'Post hidden');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => AppDialog.snack('Post hidden'));
    // The queued one came first; the replacement waits behind it.
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onAction).toHaveBeenCalledOnce();
    // Both last bars carry this text, so it is the click on Undo that proves their order.
    expect(screen.getByRole('status')).toHaveTextContent('Post hidden');
  });
});
