// A Lighthouse mobile run on the guest home feed: `npm run bench:lighthouse`. Builds the app, serves it over
// the development server on free ports, and runs Lighthouse's performance audit with its mobile defaults
// (a phone's screen, slow 4G and the processor slowed four times, simulated) in the machine's Chromium, a
// few times in a row (BENCH_RUNS, 3 by default). Prints each run's score and timings, their medians, and
// what the last run found blocking the first paint or unused at start.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { benchApp } from './benchApp';
import { findChromium, noChromiumMessage } from './chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 3) || 3;
const outDir = 'node_modules/.bench-lighthouse';

const chromePath = findChromium();
if (!chromePath) throw new Error(noChromiumMessage);

const served = await benchApp(outDir);
const url = `http://127.0.0.1:${served.port}/`;

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
}

type Audits = Record<
  string,
  { numericValue?: number; details?: { items?: Record<string, unknown>[] } } | undefined
>;

const runs: Run[] = [];
let last: Audits = {};
try {
  for (let i = 0; i < RUNS; i++) {
    // A fresh profile each time: a guest with nothing cached.
    const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const audits = result.lhr.audits as Audits;
      const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
      runs.push({
        score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        si: value('speed-index'),
        cls: value('cumulative-layout-shift'),
      });
      last = audits;
    } finally {
      chrome.kill();
    }
  }
} finally {
  await served.close();
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const line = (run: Run) =>
  `performance ${run.score}, first paint ${seconds(run.fcp)}, largest paint ${seconds(run.lcp)}, ` +
  `blocking time ${run.tbt.toFixed(0)} ms, speed index ${seconds(run.si)}, layout shift ${run.cls.toFixed(3)}`;
const median = (pick: (run: Run) => number) => {
  const sorted = runs.map(pick).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
console.log(`Lighthouse mobile, guest home feed, ${runs.length} runs`);
runs.forEach((run, i) => {
  console.log(`run ${i + 1}: ${line(run)}`);
});
console.log(
  `median: ${line({
    score: median((run) => run.score),
    fcp: median((run) => run.fcp),
    lcp: median((run) => run.lcp),
    tbt: median((run) => run.tbt),
    si: median((run) => run.si),
    cls: median((run) => run.cls),
  })}`,
);
const listed = (id: string, what: (item: Record<string, unknown>) => string) => {
  for (const item of last[id]?.details?.items ?? []) console.log(`  ${what(item)}`);
};
const kib = (bytes: unknown) => `${(Number(bytes) / 1024).toFixed(1)} KiB`;
const path = (item: Record<string, unknown>) => String(item.url).replace(url, '/');
console.log('blocking the first paint (last run):');
listed('render-blocking-insight', (item) => {
  const wasted = item.wastedMs === undefined ? '' : `, ${Number(item.wastedMs).toFixed(0)} ms`;
  return `${path(item)} ${kib(item.totalBytes)}${wasted}`;
});
listed('render-blocking-resources', (item) => `${path(item)} ${Number(item.wastedMs).toFixed(0)} ms`);
console.log('scripts largely unused at start (last run):');
listed('unused-javascript', (item) => `${path(item)} ${kib(item.wastedBytes)} of ${kib(item.totalBytes)}`);
console.log('largest paint (last run):');
// Lighthouse 13 reports it as an insight: a table of its phases, then the element.
listed('lcp-breakdown-insight', (item) => {
  const entry = item as {
    type?: string;
    items?: { label?: string; duration?: number }[];
    snippet?: string;
    nodeLabel?: string;
  };
  if (entry.type === 'node') return `${entry.snippet ?? ''} ${entry.nodeLabel ?? ''}`.trim();
  return (entry.items ?? []).map((row) => `${row.label} ${Number(row.duration).toFixed(0)} ms`).join('; ');
});
listed('largest-contentful-paint-element', (item) => {
  // A list of tables: the element first, then the phases of its timing.
  const rows =
    (item as { items?: { node?: { snippet?: string }; phase?: string; timing?: number }[] }).items ?? [];
  return rows
    .map((row) => row.node?.snippet ?? (row.phase ? `${row.phase} ${Number(row.timing).toFixed(0)} ms` : ''))
    .filter(Boolean)
    .join('; ');
});
// Only the long tasks after the first paint count towards blocking time: a first paint that moves earlier
// brings start-up's own tasks into it.
console.log(
  `long tasks, first paint at ${seconds(last['first-contentful-paint']?.numericValue ?? 0)} (last run):`,
);
listed(
  'long-tasks',
  (item) =>
    `${path(item)} at ${Number(item.startTime).toFixed(0)} ms, ${Number(item.duration).toFixed(0)} ms`,
);
