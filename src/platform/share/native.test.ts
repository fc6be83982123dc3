/*
 * Tests the native share sheet with the share and clipboard plugins mocked, checking what is
 * passed to them and how their failures come back. Files must go out by their device path, and a
 * cancelled share must look like a finished one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  share: vi.fn(async (_options: object) => ({})),
  write: vi.fn(async (_options: object) => {}),
}));

vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }));

const { nativeShareSheet } = await import('./native');

/**
 * Has only a WebView address and no `path`, so on its own it can't be shared.
 */
const file = { name: 'a.png', type: 'image/png', size: 1, uri: 'http://localhost/_capacitor_file_/a.png' };

describe('native share sheet', () => {
  beforeEach(() => vi.clearAllMocks());

  it('shares the file on the device, never its WebView address', async () => {
    expect(nativeShareSheet.canShare({ file })).toBe(false);
    const onDevice = { ...file, path: 'file:///data/cache/a.png' };
    expect(nativeShareSheet.canShare({ file: onDevice })).toBe(true);
    await nativeShareSheet.share({ file: onDevice, text: 'hi' });
    expect(plugins.share).toHaveBeenCalledWith({ text: 'hi', files: ['file:///data/cache/a.png'] });
  });

  it('takes a cancelled chooser as no failure, and passes other failures on', async () => {
    // Both rejections are plain errors that differ only in their message, so the message decides
    // which one is swallowed.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(nativeShareSheet.share({ text: 'hi' })).resolves.toBeUndefined();
    plugins.share.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(nativeShareSheet.share({ text: 'hi' })).rejects.toThrow('No Activity found');
  });

  it('copies plain text through the clipboard plugin', async () => {
    await nativeShareSheet.copy('code');
    expect(plugins.write).toHaveBeenCalledWith({ string: 'code' });
  });
});
