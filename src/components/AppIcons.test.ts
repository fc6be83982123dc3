/*
 * Scans the project's own source text to keep symbol code points in one table. `sources` lists the
 * files, `codePointLiterals` pulls private-use code points out of each, and the main test reports
 * those that break the rule for that kind of file. Other tests check the scanner on a sample and
 * the table for duplicates.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppIcons } from './AppIcons';

// The symbol font's private-use planes: the only code points it draws.
const privateUse = (code: number) => (code >= 57344 && code <= 63743) || (code >= 983040 && code <= 1114109);

/** Every code point a source file writes as a literal: a number, a string or CSS escape, an HTML entity. */
function codePointLiterals(text: string): number[] {
  // Numbers are limited to four to six hex digits between word boundaries, so an eight-digit ARGB
  // colour does not match.
  const patterns = [
    /\b0x([0-9a-f]{4,6})\b/gi,
    /\\u\{([0-9a-f]{4,6})\}/gi,
    /\\u([0-9a-f]{4})/gi,
    /&#x([0-9a-f]{4,6});/gi,
    /(?<![\\\w])\\([0-9a-f]{4,6})(?![0-9a-f])/gi,
  ];
  // Results are grouped by pattern, not by place in the text.
  return patterns
    .flatMap((pattern) => [...text.matchAll(pattern)].map((match) => Number.parseInt(match[1] as string, 16)))
    .filter(privateUse);
}

const root = join(import.meta.dirname, '..', '..');
/**
 * Both paths are made relative to the root, the form `sources` returns, so the skip below can
 * compare them as strings.
 */
const self = relative(root, import.meta.filename);
const table = relative(root, join(import.meta.dirname, 'AppIcons.ts'));

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css|html)$/.test(entry.name) ? [path] : [];
  });
}

const isTestCode = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith('e2e/');
const hex = (code: number) => `0x${code.toString(16)}`;

describe('AppIcons', () => {
  it('finds code points however a file writes them', () => {
    const text = 'code={0xE8B6} "\\ue5ca" "\\u{f20b}" &#xE145; content: "\\e9b2"; colour 0xfff44336 0x1234';
    expect(codePointLiterals(text).map(hex)).toEqual(['0xe8b6', '0xf20b', '0xe5ca', '0xe145', '0xe9b2']);
  });

  it('is the only place the app writes a symbol; tests and the harness draw only symbols of the table', () => {
    const known = new Set<number>(Object.values(AppIcons));
    const strays: string[] = [];
    for (const path of [...sources('src'), ...sources('e2e'), 'index.html']) {
      // The table is the one place allowed to hold symbols, and this test's sample text would
      // report itself.
      if (path === table || path === self) continue;
      const codes = codePointLiterals(readFileSync(join(root, path), 'utf8'));
      // Test code may repeat a code that is in the table; in app code any literal symbol is a
      // stray.
      const bad = isTestCode(path) ? codes.filter((code) => !known.has(code)) : codes;
      for (const code of bad) strays.push(`${path}: ${hex(code)}`);
    }
    expect(strays).toEqual([]);
  });

  it('names each symbol once', () => {
    const codes = Object.values(AppIcons);
    // A set drops repeats, so two names for one code would make it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
  });
});
