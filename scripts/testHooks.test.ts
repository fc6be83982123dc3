// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findTestOnlyParts, testOnlyParts } from './testHooks';

/**
 * Tests the search for test-only code from two sides: against small builds written by the helper
 * below into a temporary directory, and against the real sources that the patterns describe. Names
 * in the map are relative to the build's root, and only the assets folder is created for them.
 */
function dist(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hooks-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('findTestOnlyParts', () => {
  it('names each test-only part a build holds, in minified form, and passes a clean one', () => {
    const built = dist({
      'index.html': '<script type="module" src="/assets/index.js"></script>',
      'assets/index.js':
        'Object.assign(globalThis,{velto:{navigation:T,provider:ny}});let e=`velto.example`;',
      'assets/devPush-x.js': 'const n=()=>e+"//"+t+"/__dev/push/stream";',
      'assets/devShortcuts-x.js': 'e.veltoLauncher=n;',
      'assets/clean.js': 'const velto={name:`Velto`},navigation=1;fetch(`/v1/activities`);',
    });
    // Sorted by file so that directory order does not matter. clean.js mentions velto and
    // navigation, but not as the nested property the pattern needs.
    expect(findTestOnlyParts(built).sort((a, b) => a.file.localeCompare(b.file))).toEqual([
      { what: 'the development push transport', file: 'assets/devPush-x.js' },
      { what: 'the stand-in launcher', file: 'assets/devShortcuts-x.js' },
      { what: 'the registry hook of browser tests', file: 'assets/index.js' },
    ]);
  });

  it.each(testOnlyParts.map((part) => [part.what, part] as const))(
    'still finds %s in its source',
    (_what, part) => {
      // Once a source is renamed or reworded, its pattern would match nothing and the build check
      // would pass without looking for anything real.
      expect(readFileSync(part.source, 'utf8')).toMatch(part.pattern);
    },
  );
});
