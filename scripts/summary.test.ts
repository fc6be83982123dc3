// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Runs summary.mjs as a child process over made-up reports and compares the one line it prints.
 * The script works at its top level and reads paths relative to the working directory, so each
 * case gets its own temporary directory as cwd, while the script itself is named by an absolute
 * path.
 */
const script = resolve(__dirname, 'summary.mjs');

/** The line the summary prints over these reports, as CI's run leaves them. */
function summaryOf(reports: { unit?: unknown; e2e?: unknown }): string {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  mkdirSync(join(dir, 'reports'));
  // A report left out writes no file; the script then reads null and counts zero for it.
  if (reports.unit) writeFileSync(join(dir, 'reports/unit.json'), JSON.stringify(reports.unit));
  if (reports.e2e) writeFileSync(join(dir, 'reports/e2e.json'), JSON.stringify(reports.e2e));
  // A non-zero exit throws here, so a crash of the script fails the test.
  return execFileSync(process.execPath, [script], { cwd: dir, encoding: 'utf8' }).trim();
}

const spec = (file: string, title: string, status: string) => ({ file, title, tests: [{ status }] });

describe('the summary line', () => {
  it('counts a test that passed on its retry as passed, and names it', () => {
    // Counts come from stats and names from suites: 5 + 2 + 2 = 9 passed, 0 + 1 = 1 failed. The
    // second flaky spec sits in a nested suite, so the walk must descend, naming the outer suite's
    // specs first.
    const e2e = {
      stats: { expected: 2, flaky: 2, unexpected: 1 },
      suites: [
        {
          specs: [spec('album.spec.ts', 'a long album scrolls to its end', 'flaky')],
          suites: [
            {
              specs: [
                spec('chat.spec.ts', 'older pages load', 'flaky'),
                spec('chat.spec.ts', 'sends', 'expected'),
                spec('chat.spec.ts', 'fails', 'unexpected'),
              ],
            },
          ],
        },
      ],
    };
    expect(summaryOf({ unit: { numPassedTests: 5, numFailedTests: 0 }, e2e })).toBe(
      '9 passed, 1 failed (passed on retry: album.spec.ts › a long album scrolls to its end; chat.spec.ts › older pages load)',
    );
  });

  it('is the bare counts when no test needed a retry, or nothing ran', () => {
    const e2e = { stats: { expected: 1 }, suites: [{ specs: [spec('a.spec.ts', 'a', 'expected')] }] };
    expect(summaryOf({ e2e })).toBe('1 passed, 0 failed');
    expect(summaryOf({})).toBe('0 passed, 0 failed');
  });
});
