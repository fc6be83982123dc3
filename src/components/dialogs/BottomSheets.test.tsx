/*
 * Drives two sheets through the AppDialog entry points, as their callers would. Each test mounts
 * the dialog host, opens a sheet inside act so it is drawn before the first query, then types and
 * clicks through user-event. The callbacks are mocks, so the tests can check both what was handed
 * over and who closes the sheet.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../models/UserModel';
import { AppDialog } from './AppDialog';
import type { DialogHandle } from './DialogHandle';
import { mountDialogs, warmDialogs } from './dialogTesting';

// The first test would otherwise also pay for loading the language tables.
beforeAll(() => warmDialogs(), 30_000);

// Stubbed again before each test, because the afterEach below removes every stubbed global. Every
// media query matches, and the object has no listener methods.
beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The username doubles as the id, which the user list uses as its React key, so users shown
 * together need different usernames.
 */
const user = (username: string, name = '') =>
  Object.assign(new UserModel(), { id: username, username, name });

describe('AppDialog.bottomTextEditor', () => {
  it('shows the address it was opened with, focused, and submits what is in the field', async () => {
    await mountDialogs();
    const onSubmitted = vi.fn();
    act(() => {
      AppDialog.bottomTextEditor('Web address', onSubmitted, 'https://velto.app');
    });
    const field = screen.getByLabelText('Web address');
    expect(field).toHaveValue('https://velto.app');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('enterkeyhint', 'done');

    await userEvent.clear(field);
    await userEvent.type(field, '{Enter}');
    expect(onSubmitted).toHaveBeenCalledOnce();
    expect(onSubmitted.mock.calls[0]?.[0]).toBe('');
    // Submitting does not close it: the caller decides.
    expect(screen.getByLabelText('Web address')).toBeInTheDocument();
  });
});

describe('AppDialog.bottomUsers', () => {
  it('shows the followed users, then who the search finds, and hands over the picked one', async () => {
    await mountDialogs();
    // Only the full "car" finds anyone; "c" and "ca" give empty lists.
    const search = vi.fn(async (text: string, _nc: string) =>
      text === 'car' ? [user('carla', 'Carla Dias')] : [],
    );
    const following = vi.fn(async () => [user('bruno')]);
    const onSelect = vi.fn((_picked: UserModel, sheet: DialogHandle) => sheet.close());
    let sheet!: DialogHandle;
    act(() => {
      sheet = AppDialog.bottomUsers(onSelect, { following, search });
    });
    // Checked without awaiting, while the promise of followed users is still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('bruno')).toBeInTheDocument();

    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'car');
    expect(await screen.findByText('Carla Dias')).toBeInTheDocument();
    expect(search.mock.calls.map(([text, nc]) => [text, nc])).toEqual([
      ['c', ''],
      ['ca', ''],
      ['car', ''],
    ]);

    // The pattern is case-sensitive, so it matches the username "carla" and not the name "Carla
    // Dias".
    await userEvent.click(screen.getByRole('button', { name: /carla/ }));
    expect(onSelect.mock.calls[0]?.[0].username).toBe('carla');
    await waitFor(() => expect(sheet.isOpen).toBe(false));
  });
});
