/*
 * Runs `AppShare` against a fake platform that records what is copied, shared and saved, while the
 * notices go through the real `AppDialog` snack bars. The sheet that `AppShare` uses and the
 * callbacks of `ShareNotices` are module-wide state, so they are set before each test. Tests that
 * read a notice from the screen mount the dialogs first. The fake's flags then steer a call down
 * the fallback chain: share sheet, clipboard, saved file, failure.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { mountDialogs, warmDialogs } from '../../components/dialogs/dialogTesting';
import { shareSheet } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share/fake';
import type { AppFile } from '../../platform/tempFiles/AppFile';
import { AppShare } from './AppShare';
import { ShareNotices } from './ShareNotices';

// The first test would otherwise also pay for loading the language tables.
beforeAll(() => warmDialogs(), 30_000);

const receipt: AppFile = { name: '1718000000000.png', type: 'image/png', size: 3, uri: 'blob:receipt' };

let platform: FakeShareSheet;
beforeEach(() => {
  platform = new FakeShareSheet();
  AppShare.use(platform);
  // Until this call both notices do nothing, so a copy or a failure would leave no snack bar to
  // check.
  ShareNotices.connect({
    copied: () => AppDialog.snack((l10n) => l10n.dialogCopied),
    failed: () => AppDialog.snack((l10n) => l10n.dialogShareFailed),
  });
});
// The sheet and the queue of snack bars outlive a test; a notice left over would be found by the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  AppShare.use(shareSheet);
  AppDialog.snackBars.clear();
});

describe('AppShare.copy', () => {
  it.each(['https://velto.app/p/p1', ''])(
    'copies %j and says so, replacing the notice showing',
    async (text) => {
      await mountDialogs();
      await act(() => AppShare.copy('first'));
      // Both notices carry the same words, so only a changed id proves that the second copy
      // replaced the first notice.
      const first = AppDialog.snackBars.current?.id;
      await act(() => AppShare.copy(text));
      expect(platform.copied).toEqual(['first', text]);
      expect(screen.getByRole('status')).toHaveTextContent('Copied to clipboard');
      expect(AppDialog.snackBars.current?.id).not.toBe(first);
    },
  );
});

describe('AppShare.text and AppShare.file', () => {
  it('opens the share sheet with the text, or with the file and its text', async () => {
    await AppShare.text('Look at this');
    await AppShare.file(receipt, 'My receipt');
    await AppShare.file(receipt);
    expect(platform.shared).toEqual([
      { text: 'Look at this' },
      { file: receipt, text: 'My receipt' },
      { file: receipt },
    ]);
  });

  // A file with a text falls back to `AppShare.text`, which copies, so the two calls give two
  // copies and two notices. The file without a text comes after the count because its failure is
  // not part of it.
  it('copies the text where there is no share sheet', async () => {
    platform.available = false;
    const snack = vi.spyOn(AppDialog, 'snack');
    await AppShare.text('velto.app/i/ANA');
    await AppShare.file(receipt, 'velto.app/i/ANA');
    expect(platform.copied).toEqual(['velto.app/i/ANA', 'velto.app/i/ANA']);
    expect(snack).toHaveBeenCalledTimes(2);
    await expect(AppShare.file(receipt)).rejects.toThrow();
  });

  it.each([
    ['saves the file where it cannot be shared', true, [receipt], null],
    [
      'tells the user where it can be neither shared nor saved',
      false,
      [],
      'The picture could not be shared.',
    ],
  ])('%s', async (_case, canSave, saved, told) => {
    await mountDialogs();
    platform.available = false;
    platform.canSaveFiles = canSave;
    // The promise is kept rather than awaited here, since one case expects it to reject and the
    // other to resolve.
    const shared = act(() => AppShare.file(receipt));
    if (told) await expect(shared).rejects.toThrow();
    else await shared;
    expect(platform.saved).toEqual(saved);
    // `getByRole` throws when nothing matches, so the case without a notice is read from the queue
    // instead.
    expect(AppDialog.snackBars.current === null ? null : screen.getByRole('status').textContent).toBe(told);
  });

  // `AppShare.text` catches nothing, so the platform's own error arrives unchanged; only
  // `AppShare.file` adds a notice before rethrowing.
  it('lets a failure of the share sheet reach the caller', async () => {
    platform.failure = new Error('no activity');
    await expect(AppShare.text('hi')).rejects.toThrow('no activity');
  });
});
