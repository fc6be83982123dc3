// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../l10n/AppLocalizations';
import { notificationBody, notificationBodyKeys } from './NotificationBody';

// What the system shows for a message in the background comes from the package's string resources; the app
// shows a foreground message itself. Both must read the same.
function androidStrings(folder: string): Map<string, string> {
  // The path is relative to the working directory, so the tests must be run from the folder that
  // holds `android`.
  const xml = readFileSync(`android/app/src/main/res/${folder}/push_strings.xml`, 'utf8');
  const strings = new Map<string, string>();
  // Takes only entries whose sole attribute is the name and whose text holds no markup; an entry
  // written otherwise is skipped and then counts as a missing key below. Escaped apostrophes and
  // ampersands are turned back, since the app's texts hold the plain characters.
  for (const [, name, text] of xml.matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g))
    strings.set(name as string, (text as string).replaceAll("\\'", "'").replaceAll('&amp;', '&'));
  return strings;
}

/**
 * Fills Android's numbered placeholders, which count from 1: `%2$s` takes `args[1]`. A number
 * beyond the arguments becomes "".
 */
const format = (text: string, args: string[]) =>
  text.replace(/%(\d+)\$s/g, (_match, index: string) => args[Number(index) - 1] ?? '');

describe('the Android string resources of push bodies', () => {
  it.each([
    ['values', AppLocalizationsEn],
    ['values-es', AppLocalizationsEs],
    ['values-pt', AppLocalizationsPt],
  ])('in %s hold every body key, reading as the app does', async (folder, table) => {
    const strings = androidStrings(folder);
    const texts = await table();
    // Compared as whole sorted lists, so a key left over in the resources fails just as a missing
    // one does.
    expect([...strings.keys()].sort()).toEqual([...notificationBodyKeys].sort());
    // Two different names, so that a text with its placeholders swapped cannot read the same.
    const args = ['bruno: ', 'cleo'];
    for (const key of notificationBodyKeys) {
      const part = { title: '', body: null, bodyLocKey: key, bodyLocArgs: args, channelId: null, icon: null };
      expect(format(strings.get(key) ?? '', args), `${folder} ${key}`).toBe(notificationBody(part, texts));
    }
  });
});
