// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { AppFile } from '../tempFiles/AppFile';
import type { TempFiles } from '../tempFiles/TempFiles';
import {
  type FileUploadPlugin,
  type NativeUploadOptions,
  nativeUploadEvents,
  nativeUploader,
  uploadPluginName,
} from './native';

// Nothing Android compiles here: these checks hold the page's side and the plugin's source to one another.
const android = (path: string) => readFileSync(new URL(`../../../android/${path}`, import.meta.url), 'utf8');
const java = 'app/src/main/java/app/velto/client';
/**
 * Gives the first capture group of each match, in source order and with duplicates kept. The
 * pattern needs the g flag, since matchAll throws a TypeError without it.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);

/** The options of one task as the page hands them to the plugin. */
async function sentByThePage(): Promise<NativeUploadOptions> {
  const sent: NativeUploadOptions[] = [];
  const plugin: FileUploadPlugin = {
    upload: async (options) => void sent.push(options),
    addListener: async () => ({ remove: async () => {} }),
  };
  const file: AppFile = {
    name: 'a.jpg',
    type: 'image/jpeg',
    size: 1,
    uri: 'a.jpg',
    path: 'file:///cache/a.jpg',
  };
  // The file has a path and is not a Blob, so the uploader passes the path on and never calls the
  // empty TempFiles.
  await nativeUploader({} as TempFiles, plugin).enqueue({
    url: 'https://api.test/v1/posts/media',
    method: 'POST',
    headers: { 'Idempotency-Key': 'k' },
    tag: 'posts/media',
    allowCellular: true,
    files: [{ field: 'image_files', file }],
    data: { type: 'image' },
    idleTimeoutMs: 60000,
  });
  // The id is answered before the plugin is called, as the upload starts from a zero timeout, so
  // the options have to be waited for.
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  return sent[0] as NativeUploadOptions;
}

describe('the Android upload plugin', () => {
  it('is registered under the name the page uses, reads the keys it sends and tells the events it hears', async () => {
    const plugin = android(`${java}/FileUploadPlugin.java`);
    const options = await sentByThePage();
    expect(all(plugin, /@CapacitorPlugin\(name = "(\w+)"\)/g)).toEqual([uploadPluginName]);
    expect(all(plugin, /@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g)).toEqual(['upload']);
    // Compared as a set because the same event name may be told from several places in the plugin.
    expect(new Set(all(plugin, /notifyListeners\("(\w+)"/g))).toEqual(new Set(['upload']));
    // Compared as sorted lists, so a type put twice in the source fails as surely as a missing
    // one.
    expect(all(plugin, /event\.put\("type", "(\w+)"\)/g).sort()).toEqual([...nativeUploadEvents].sort());
    // Each key the page sends is read by the plugin, under the same name.
    const read = new Set(all(plugin, /call\.get\w+\("(\w+)"/g));
    // The sample task sets idleTimeoutMs for this check: the uploader leaves that key out when it
    // is undefined.
    expect([...read].sort()).toEqual(Object.keys(options).sort());
    // Files and fields are pooled, giving field, name, path and value.
    const parts = new Set(all(plugin, /(?:part|field)\.getString\("(\w+)"\)/g));
    expect([...parts].sort()).toEqual(
      [...new Set([...Object.keys(options.files[0] ?? {}), ...Object.keys(options.fields[0] ?? {})])].sort(),
    );
    // Registration has to come before super.onCreate, and [^}]* allows no closing brace between
    // the two.
    expect(android(`${java}/MainActivity.java`)).toMatch(
      /registerPlugin\(FileUploadPlugin\.class\);[^}]*super\.onCreate\(savedInstanceState\);/,
    );
  });
});
