// A paged list in the page frame, for the browser tests and the scrolling benchmark only; the app's build
// never includes it. Query: rows (how many the list has in all), page (rows per page), delay (ms per answer).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppAppBar } from '../../src/components/scaffold/AppAppBar';
import { AppScaffold } from '../../src/components/scaffold/AppScaffold';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizations';
import { LocalizationsContext } from '../../src/services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../src/services/localizations/LocalizationsService';
import { useService } from '../../src/services/notifier/useService';
import { CursorPager, type CursorQuery } from '../../src/utils/scroll/CursorPager';
import { CursorScrollController } from '../../src/utils/scroll/CursorScrollController';
import { SliverList } from '../../src/utils/scroll/SliverList';
import { AppColorMode } from '../../src/utils/themes/AppColorMode';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';

const params = new URLSearchParams(location.search);
const total = Number(params.get('rows') ?? 3000);
const pageSize = Number(params.get('page') ?? 1000);
const delay = Number(params.get('delay') ?? 50);
const refreshMs = Number(params.get('refreshMs') ?? 600);

interface Row {
  id: string;
  text: string;
}

declare global {
  interface Window {
    scrollHarness: { queries: CursorQuery[]; refreshes: number; items(): number };
  }
}

const queries: CursorQuery[] = [];
let refreshes = 0;

async function load(query: CursorQuery) {
  queries.push(query);
  await new Promise((resolve) => setTimeout(resolve, delay));
  const start = query.nc ? Number(query.nc) : 0;
  const end = Math.min(total, start + pageSize);
  const data: Row[] = [];
  for (let i = start; i < end; i++) data.push({ id: `r${i}`, text: `Row ${i}` });
  // As the server does: the cursor names the last row given, and comes only while more rows follow.
  return { data, meta: { nextCursor: end < total ? String(end) : null } };
}

const controller = new CursorScrollController();
const pager = new CursorPager<Row>(controller, load);
window.scrollHarness = { queries, refreshes: 0, items: () => pager.items.length };

async function refresh() {
  refreshes++;
  window.scrollHarness.refreshes = refreshes;
  await new Promise((resolve) => setTimeout(resolve, refreshMs));
  await pager.refresh();
}

function Page() {
  useService(pager);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const stop = pager.start();
    void pager.refresh().then(() => setReady(true));
    return stop;
  }, []);
  const rows = pager.items;
  return (
    <AppThemeRoot themeMode="light" colorMode={AppColorMode.spinel}>
      <div style={{ position: 'fixed', inset: 0 }} data-testid="harness" data-ready={ready || undefined}>
        <AppScaffold
          appBar={<AppAppBar title="Rows" />}
          controller={controller}
          onRefresh={refresh}
          slivers={[
            <SliverList
              key="rows"
              count={rows.length}
              estimateSize={56}
              itemKey={(index) => rows[index]?.id ?? index}
              renderItem={(index) => (
                <div className="row" style={{ height: 56, padding: '16px', boxSizing: 'border-box' }}>
                  {rows[index]?.text}
                </div>
              )}
            />,
          ]}
        />
      </div>
    </AppThemeRoot>
  );
}

const root = document.getElementById('root');
if (root) {
  const texts = new LocalizationsService(await AppLocalizationsEn());
  // Without strict mode: its doubled first load would blur the order of queries the tests read.
  createRoot(root).render(
    <LocalizationsContext value={texts}>
      <Page />
    </LocalizationsContext>,
  );
}
