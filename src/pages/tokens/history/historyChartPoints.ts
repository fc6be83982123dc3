/** One point of the balance chart: x the place among the newest ten, y the balance after that transaction. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface HistoryChartData {
  /** Oldest first: the newest transaction is the last point. */
  readonly points: readonly ChartPoint[];
  /** The x axis always spans ten places, so fewer points end before the right edge. */
  readonly maxX: number;
  /** The top of the y axis: the largest balance shown; the axis starts at 0. */
  readonly maxY: number;
}

export const chartPlaces = 10;

/** The balance over the newest ten transactions of a history listed newest first. */
export function historyChartPoints(transactions: readonly { readonly balance: number }[]): HistoryChartData {
  const newest = transactions.slice(0, chartPlaces).reverse();
  const points = newest.map((tx, x) => ({ x, y: Number.isFinite(tx.balance) ? tx.balance : 0 }));
  let maxY = 0;
  for (const point of points) if (point.y > maxY) maxY = point.y;
  return { points, maxX: chartPlaces - 1, maxY };
}

export interface ChartBox {
  readonly width: number;
  readonly height: number;
  /** Kept free at every edge, so a line of this half-width is never cut. */
  readonly inset: number;
}

/** How far each point's tangent reaches towards its neighbours. */
const smoothness = 0.4;

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The chart's line as an SVG path: a smooth curve through the points that never rises above or dips below
 * the two points of each of its stretches, so it cannot leave the box. Empty for no points; a lone point is
 * a stroke of no length, which round caps draw as a dot.
 */
export function historyChartPath(chart: HistoryChartData, box: ChartBox): string {
  const { points, maxX, maxY } = chart;
  if (points.length === 0) return '';
  const spanX = box.width - 2 * box.inset;
  const spanY = box.height - 2 * box.inset;
  // All balances 0: a flat line along the bottom, not a division by zero.
  const place = (p: ChartPoint) => ({
    x: box.inset + (maxX > 0 ? (p.x / maxX) * spanX : 0),
    y: box.inset + spanY - (maxY > 0 ? (Math.min(Math.max(p.y, 0), maxY) / maxY) * spanY : 0),
  });
  const at = points.map(place);
  const first = at[0] as { x: number; y: number };
  if (at.length === 1) {
    const [x, y] = [round(first.x), round(first.y)];
    return `M${x} ${y}L${x} ${y}`;
  }

  const tangent = (i: number) => {
    const before = at[Math.max(0, i - 1)] as { x: number; y: number };
    const after = at[Math.min(at.length - 1, i + 1)] as { x: number; y: number };
    return { x: ((after.x - before.x) * smoothness) / 2, y: ((after.y - before.y) * smoothness) / 2 };
  };
  const within = (value: number, a: number, b: number) =>
    Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));

  let d = `M${round(first.x)} ${round(first.y)}`;
  for (let i = 0; i < at.length - 1; i++) {
    const from = at[i] as { x: number; y: number };
    const to = at[i + 1] as { x: number; y: number };
    const [out, into] = [tangent(i), tangent(i + 1)];
    const c1 = { x: from.x + out.x, y: within(from.y + out.y, from.y, to.y) };
    const c2 = { x: to.x - into.x, y: within(to.y - into.y, from.y, to.y) };
    d += `C${round(c1.x)} ${round(c1.y)} ${round(c2.x)} ${round(c2.y)} ${round(to.x)} ${round(to.y)}`;
  }
  return d;
}
