import type { UserTokenModel } from '../../../models/UserTokenModel';
import { historyChartPath, historyChartPoints } from './historyChartPoints';

// The drawing's own units; the box stretches it to the card's width, the line keeps its width of 2.
const box = { width: 300, height: 80, inset: 1 };

/** The balance over the newest ten transactions: one smooth line, no axes, no labels, no touch. */
export function TokenHistoryChart({ transactions }: { transactions: readonly UserTokenModel[] }) {
  const d = historyChartPath(historyChartPoints(transactions), box);
  return (
    <svg
      className="token-history-chart"
      viewBox={`0 0 ${box.width} ${box.height}`}
      preserveAspectRatio="none"
      width="100%"
      height={box.height}
      aria-hidden
      data-testid="history-chart"
    >
      {d && (
        <path
          d={d}
          fill="none"
          stroke="var(--app-primary)"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
      )}
    </svg>
  );
}
