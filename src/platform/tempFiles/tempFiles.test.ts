import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { FakeTempFiles } from './fake';
import { type CacheFilesystem, nativeTempFiles } from './native';
import type { TempFiles } from './TempFiles';
import { TempNames } from './TempNames';
import { webTempFiles } from './web';

/**
 * A clock that stands still, so every name after the first needs the counter.
 */
const sameMillisecond = () => 1718000000000;

/** A cache directory that keeps what the plugin would decode from base64. */
function fakeCache() {
  const disk = new Map<string, string>();
  const calls: string[] = [];
  const fs: CacheFilesystem = {
    async writeFile({ path, data, directory }) {
      calls.push(`write ${path} ${directory}`);
      disk.set(path, atob(String(data)));
      return { uri: `file:///cache/${path}` };
    },
    async appendFile({ path, data }) {
      calls.push(`append ${path}`);
      // Each chunk is decoded separately and joined to the bytes already there, so a lost or
      // reordered chunk shows in the content.
      disk.set(path, (disk.get(path) ?? '') + atob(data));
    },
    async deleteFile({ path }) {
      calls.push(`delete ${path}`);
      disk.delete(path);
    },
  };
  return { fs, disk, calls };
}

function fakeUrls() {
  const revoked: string[] = [];
  let n = 0;
  // Numbered addresses keep two blobs apart even when their bytes are equal.
  return { revoked, create: () => `blob:test/${++n}`, revoke: (url: string) => revoked.push(url) };
}

describe.each([
  ['web', () => webTempFiles(fakeUrls(), new TempNames(sameMillisecond))],
  [
    'native',
    () =>
      nativeTempFiles(
        fakeCache().fs,
        (p) => `https://localhost/_capacitor_file_${p}`,
        new TempNames(sameMillisecond),
      ),
  ],
  ['fake', () => new FakeTempFiles(sameMillisecond)],
])('%s temporary files', (_name, make: () => TempFiles) => {
  it('give two files written in one millisecond different names and keep each one’s bytes', async () => {
    const files = make();
    const a = await files.write(new Blob(['first'], { type: 'image/jpeg' }), 'jpg');
    const b = await files.write(new Blob(['second'], { type: 'image/jpeg' }), 'jpg');
    expect(a.name).toBe('1718000000000.jpg');
    expect(b.name).toBe('1718000000000-1.jpg');
    expect(a.uri).not.toBe(b.uri);
    expect({ type: a.type, size: a.size }).toEqual({ type: 'image/jpeg', size: 5 });
    // A picked blob reads as itself.
    const picked = new Blob(['picked']);
    expect(await files.read(picked)).toBe(picked);
  });
});

describe('web temporary files', () => {
  it('hold the blob and release its address only for files they wrote', async () => {
    const urls = fakeUrls();
    const files = webTempFiles(urls);
    const file = await files.write(new Blob(['x'], { type: 'image/png' }), 'png');
    expect(await files.read(file)).toBe(file.blob);
    // The name was never recorded by `write`, so the call returns before releasing anything,
    // although the address is a real one.
    await files.remove({ ...file, name: 'someone-else.png' });
    expect(urls.revoked).toEqual([]);
    await files.remove(file);
    // The first removal dropped the record, so this one finds nothing and the address is released
    // once.
    await files.remove(file);
    expect(urls.revoked).toEqual([file.uri]);
  });
});

describe('native temporary files', () => {
  it('write a large file in chunks to the cache directory, reporting progress, and delete it', async () => {
    const cache = fakeCache();
    // A chunk size of 6 is a multiple of 3, like the default, so each full chunk encodes without
    // padding.
    const files = nativeTempFiles(cache.fs, (p) => `wv:${p}`, new TempNames(sameMillisecond), 6);
    const bytes = 'abcdefghijklmnopq'; // 17 bytes: chunks of 6, 6 and 5
    const progress: number[] = [];
    const file = await files.write(new Blob([bytes], { type: 'video/mp4' }), 'mp4', (f) => progress.push(f));

    expect(cache.disk.get('1718000000000.mp4')).toBe(bytes);
    expect(cache.calls).toEqual([
      `write 1718000000000.mp4 ${Directory.Cache}`,
      'append 1718000000000.mp4',
      'append 1718000000000.mp4',
    ]);
    // Progress is told before each append, with 6 and then 12 of 17 bytes written, and 1 comes
    // after the last.
    expect(progress).toEqual([6 / 17, 12 / 17, 1]);
    expect(file).toMatchObject({
      path: 'file:///cache/1718000000000.mp4',
      uri: 'wv:file:///cache/1718000000000.mp4',
      size: 17,
    });
    // The bytes are not kept in memory, so reading this file back goes through its `uri`.
    expect(file.blob).toBeUndefined();

    // The name matches but the path differs from the one recorded at writing, so nothing is
    // deleted.
    await files.remove({ ...file, path: 'file:///sdcard/DCIM/1718000000000.mp4' });
    expect(cache.disk.has(file.name)).toBe(true);
    await files.remove(file);
    expect(cache.disk.has(file.name)).toBe(false);
  });
});
