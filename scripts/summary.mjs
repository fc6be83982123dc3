// Sums the unit and browser runners' JSON reports and the build checks into one line, so a run that
// executed nothing shows. A browser test that passed only on its retry counts as passed, and the line names
// it: the retry is a net, not a way to pass.
import { readdirSync, readFileSync } from 'node:fs';

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTests ?? 0);
}
const e2e = read('reports/e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}

/** "file › title" of every browser test that needed its retry, in the report's order. */
function retried(suite, found = []) {
  for (const spec of suite.specs ?? [])
    for (const test of spec.tests ?? [])
      if (test.status === 'flaky') found.push(`${spec.file} › ${spec.title}`);
  for (const child of suite.suites ?? []) retried(child, found);
  return found;
}
const flaky = (e2e?.suites ?? []).flatMap((suite) => retried(suite));
// The build checks (start-up weight, the Android project in step), one each.
let checks = [];
try {
  checks = readdirSync('reports/checks').filter((name) => name.endsWith('.json'));
} catch {}
for (const name of checks) {
  const check = read(`reports/checks/${name}`);
  passed += check?.passed ?? 0;
  failed += check?.failed ?? 0;
}
const needed = flaky.length > 0 ? ` (passed on retry: ${flaky.join('; ')})` : '';
console.log(`${passed} passed, ${failed} failed${needed}`);
