// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startupScripts } from './startupWeight';

// Builds a miniature production build in a fresh temporary directory and checks which of its
// scripts startupScripts reaches from index.html. The scripts are only parsed, never run, so their
// text just needs to be valid module syntax in the compact form a bundler writes.
describe('startupScripts', () => {
  it('counts what index.html loads and everything imported statically from it, never a lazy page', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'startup-'));
    mkdirSync(join(dist, 'assets'));
    // runtime.js is reached from the preload link and from shared.js, and shared.js from both
    // index.js and again.js, yet each may be listed once. PageOnly.js hangs off Page.js, which is
    // reached only through import().
    const files: Record<string, string> = {
      'index.html':
        '<script type="module" crossorigin src="/assets/index.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/runtime.js">',
      'assets/index.js':
        'import{a}from"./shared.js";export{b}from"./again.js";import"./side.js";const p=()=>import("./Page.js");',
      'assets/shared.js': 'import{r}from"./runtime.js";export const a=1;',
      'assets/again.js': 'import"./shared.js";export const b=2;',
      'assets/side.js': 'console.log(import.meta.url)',
      'assets/runtime.js': 'export const r=0;',
      'assets/Page.js': 'import"./PageOnly.js";',
      'assets/PageOnly.js': '',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
    expect((await startupScripts(dist)).sort()).toEqual(
      [
        'assets/again.js',
        'assets/index.js',
        'assets/runtime.js',
        'assets/shared.js',
        'assets/side.js',
      ].sort(),
    );
  });
});
