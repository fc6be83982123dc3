/*
 * Runs the browser share sheet over a mocked navigator whose abilities each test chooses.
 * browser() returns both the mocks and the sheet built on them, so a test drives the sheet and
 * then reads what reached the same nav.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppFile } from '../tempFiles/AppFile';
import { webShareSheet } from './web';

const png: AppFile = { name: 'a.png', type: 'image/png', size: 1, uri: 'blob:a', blob: new Blob(['x']) };

function browser({ share = true, files = true } = {}) {
  // With files set to false, canShare refuses only data that carries files: { text: 'hi' } would
  // still pass, { file: png } does not.
  const nav = {
    share: share ? vi.fn(async (_data: ShareData) => {}) : undefined,
    canShare: vi.fn((data: ShareData) => files || !data.files),
    clipboard: { writeText: vi.fn(async (_text: string) => {}) },
  };
  return { nav, sheet: webShareSheet(nav as unknown as Navigator) };
}

describe('webShareSheet', () => {
  it('shares texts and files through Web Share, sending the file as a File', async () => {
    const { nav, sheet } = browser();
    expect(sheet.canShare({ file: png, text: 'hi' })).toBe(true);
    await sheet.share({ file: png, text: 'hi' });
    const data = nav.share?.mock.calls[0]?.[0];
    expect(data?.text).toBe('hi');
    expect(data?.files?.[0]).toBeInstanceOf(File);
    expect(data?.files?.[0]?.name).toBe('a.png');
  });

  // Each row stops at a different check in canShare: no share function, the navigator's own
  // refusal, a missing blob, and data left empty because '' is dropped.
  it.each([
    ['no Web Share', { share: false }, { text: 'hi' }],
    ['no file sharing', { files: false }, { file: png }],
    ['a file without its bytes', {}, { file: { ...png, blob: undefined } }],
    ['nothing to share', {}, { text: '' }],
  ])('cannot share with %s', (_name, options, content) => {
    expect(browser(options).sheet.canShare(content)).toBe(false);
  });

  it('takes a closed sheet as no failure, and passes other failures on', async () => {
    const { nav, sheet } = browser();
    // The name, given second, is what marks a closed sheet; the message plays no part.
    nav.share?.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(sheet.share({ text: 'hi' })).resolves.toBeUndefined();
    nav.share?.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    await expect(sheet.share({ text: 'hi' })).rejects.toThrow('no gesture');
  });

  it('copies to the clipboard', async () => {
    const { nav, sheet } = browser();
    await sheet.copy('code');
    expect(nav.clipboard.writeText).toHaveBeenCalledWith('code');
  });
});
