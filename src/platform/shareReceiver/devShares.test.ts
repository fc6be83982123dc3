/*
 * Runs the page's share sheet over its own globals object and fetcher, so neither the real page
 * nor the network is touched. One share waits in the globals before anyone listens; the other goes
 * through the veltoSharer that devShares installs.
 */
import { describe, expect, it } from 'vitest';
import { type DevShare, type DevSharer, devShares } from './devShares';
import type { SharedContent } from './ShareReceiver';

const fetcher = (async (url: string) => ({
  blob: async () => new Blob([`bytes of ${url}`]),
})) as unknown as typeof fetch;

describe('the development share sheet', () => {
  it('keeps the launching share for the first listener, then hands on each share, files by kind', async () => {
    const globals: { veltoLaunchShare?: DevShare; veltoSharer?: DevSharer } = {
      veltoLaunchShare: { texts: ['one', 'two'] },
    };
    const shares = devShares(globals, fetcher);
    const got: SharedContent[] = [];
    shares.onShare((share) => got.push(share));
    // Resolves only after the files are fetched and the listener has run, so got can be read
    // directly afterwards.
    await globals.veltoSharer?.share({
      files: [
        { url: '/a.jpg', mimeType: 'image/jpeg' },
        { url: '/d.pdf', mimeType: 'application/pdf' },
        { url: '/c.mp4', mimeType: 'VIDEO/MP4' },
      ],
    });
    expect(got[0]).toEqual({ attachments: [], text: 'one\ntwo' });
    const files = got[1]?.attachments ?? [];
    expect(files.map((f) => f.kind)).toEqual(['image', 'other', 'video']);
    const first = files[0]?.file as File;
    // The share gives no name, so '/a.jpg' yields 'a.jpg' from its last segment.
    expect([first.name, first.type, first.size]).toEqual(['a.jpg', 'image/jpeg', 'bytes of /a.jpg'.length]);
  });
});
