import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import packageJson from './package.json' with { type: 'json' };
import { iconFontSubset } from './scripts/iconFontSubset.ts';
import { AppIcons } from './src/components/AppIcons.ts';

// The development server runs beside Vite; the proxy keeps the browser same-origin for REST and the stream.
const apiTarget = process.env.VELTO_API_TARGET ?? `http://127.0.0.1:${process.env.VELTO_API_PORT ?? '8787'}`;
const proxy = {
  '/v1': { target: apiTarget, ws: true, changeOrigin: false },
  // The development push transport of development and test builds.
  '/__dev': { target: apiTarget, ws: true, changeOrigin: false },
};

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const appEntry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const homePage = fileURLToPath(new URL('./src/pages/tabs/index/IndexPage.tsx', import.meta.url));

/** Every module that `from` imports statically, itself included. */
function staticImports(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

// Per chunking pass, keyed by the page's module record, which a pass reuses.
const homeFeedModules = new WeakMap<object, Set<string>>();

/** The home feed's code that start-up does not already load: one file, not a row of small ones. */
function homeFeedChunk(id: string, graph: ModuleGraph): string | null {
  const page = graph.getModuleInfo(homePage);
  if (!page) return null;
  let modules = homeFeedModules.get(page);
  if (!modules) {
    const startup = staticImports(graph, appEntry);
    modules = new Set([...staticImports(graph, homePage)].filter((module) => !startup.has(module)));
    homeFeedModules.set(page, modules);
  }
  return modules.has(id) ? 'home' : null;
}

export default defineConfig({
  plugins: [
    react(),
    iconFontSubset({
      file: /material-symbols-rounded-[^/]*\.woff2$/,
      codePoints: Object.values(AppIcons),
      // The views set FILL and wght; GRAD and opsz stay at the values they always draw with.
      pinnedAxes: { GRAD: 0, opsz: 48 },
      cacheDir: 'node_modules/.cache/icon-font',
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // One chunk per language holds every area's table of it, so only the device's language loads;
          // the helpers the tables share get their own, lest one language's chunk pull in another's.
          groups: [
            { name: 'l10n-shared', test: /[\\/]src[\\/]l10n[\\/]counts\.ts$/, priority: 1 },
            {
              debugName: 'l10n-language',
              name: (id) => /[\\/]src[\\/]l10n[\\/][^\\/]+[\\/](en|es|pt)\.ts$/.exec(id)?.[1] ?? null,
            },
            // Small modules that start-up loads anyway and lazy pages share: without a group each became a
            // file of its own, and every file's gzip starts afresh. Their imports come along, all start-up code.
            {
              name: 'startup',
              test: /[\\/]src[\\/](utils[\\/]env[\\/]AppLog|utils[\\/]notifier[\\/]Notifier|components[\\/]AppButton|components[\\/]LogoSpinner|services[\\/]links[\\/]AppWebUrl|platform[\\/]tempFiles[\\/])/,
            },
            // The first screen's page comes in one request (a slow network takes a row of small ones a
            // round trip at a time), beside start-up.
            // Its own imports are either in it or start-up code already.
            { debugName: 'home', name: homeFeedChunk, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/testSetup.ts'],
    // Dates are tested in one zone with clock changes and away from UTC, so a local/UTC mix-up shows.
    env: { TZ: 'America/New_York' },
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Server tests hash many passwords; a busy machine must not turn that into a failure.
    testTimeout: 20_000,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
