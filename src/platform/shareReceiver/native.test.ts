/*
 * Feeds one plugin event to nativeShare with the Capacitor modules mocked, so the mapping to files
 * and text is checked without a device.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    stat: vi.fn(async ({ path }: { path: string }) => {
      // Makes the second file take the fallback in sizeOf, which turns a failed stat into size 0
      // instead of losing the share.
      if (path.endsWith('.pdf')) throw new Error('gone');
      return { size: 42 };
    }),
  },
}));
// Empty is enough: the plugin is used only inside onShare, which is not called here.
vi.mock('@capgo/capacitor-share-target', () => ({ CapacitorShareTarget: {} }));

const { nativeShare } = await import('./native');

describe('native shares', () => {
  it('hands on the cached copies as our files, by kind, in order, with the texts joined', async () => {
    const share = await nativeShare({
      title: '',
      texts: ['first', '', 'second'],
      files: [
        { uri: 'file:///data/cache/b.mp4', name: 'b.mp4', mimeType: 'video/mp4' },
        { uri: '/data/cache/d.pdf', name: 'd.pdf', mimeType: 'application/pdf' },
      ],
    });
    expect(share).toEqual({
      text: 'first\nsecond',
      attachments: [
        {
          kind: 'video',
          file: {
            name: 'b.mp4',
            type: 'video/mp4',
            size: 42,
            uri: 'https://localhost/_capacitor_file_file:///data/cache/b.mp4',
            path: '/data/cache/b.mp4',
          },
        },
        {
          kind: 'other',
          file: expect.objectContaining({ size: 0, path: '/data/cache/d.pdf' }),
        },
      ],
    });
  });
});
