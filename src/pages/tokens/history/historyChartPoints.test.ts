/*
 * Tests the two stages of the balance chart: historyChartPoints turns a newest-first history into
 * points, and historyChartPath turns those into an SVG path. The path cases mostly check bounds
 * rather than exact curves, by pulling every coordinate back out of the string.
 */
import { describe, expect, it } from 'vitest';
import { historyChartPath, historyChartPoints } from './historyChartPoints';

/** A history as the server lists it, newest first, with these balances. */
const history = (...balances: number[]) => balances.map((balance) => ({ balance }));
/**
 * With the inset of 1 at each edge, the line has 198 units across and 78 down.
 */
const box = { width: 200, height: 80, inset: 1 };

/** Every coordinate of a path, as numbers. */
const numbers = (d: string) => (d.match(/-?[\d.]+(e-?\d+)?|NaN|Infinity/g) ?? []).map(Number);

describe('historyChartPoints', () => {
  it.each([
    ['no transactions', history(), [], 0],
    ['one transaction: one point at x 0', history(40), [[0, 40]], 40],
    [
      'eleven transactions: the newest ten, oldest on the left, newest at x 9',
      history(110, 100, 90, 80, 70, 60, 50, 40, 30, 20, 10),
      [
        [0, 20],
        [1, 30],
        [2, 40],
        [3, 50],
        [4, 60],
        [5, 70],
        [6, 80],
        [7, 90],
        [8, 100],
        [9, 110],
      ],
      110,
    ],
    [
      'all balances zero',
      history(0, 0, 0),
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
      0,
    ],
    [
      'the top is the largest balance, not the newest',
      history(5, 650, 20),
      [
        [0, 20],
        [1, 650],
        [2, 5],
      ],
      650,
    ],
  ])('%s', (_name, transactions, points, maxY) => {
    const chart = historyChartPoints(transactions);
    expect(chart.points.map((p) => [p.x, p.y])).toEqual(points);
    // maxX stays 9 however few points there are, so a short history does not stretch to the right
    // edge.
    expect([chart.maxX, chart.maxY]).toEqual([9, maxY]);
  });
});

describe('historyChartPath', () => {
  it.each([
    ['no transactions', history()],
    ['one transaction', history(40)],
    ['all balances zero', history(0, 0, 0, 0)],
    ['a zigzag of steep changes', history(0, 1000, 0, 1000, 5, 990, 0, 1000, 0, 1000, 7)],
    ['a balance that is no number', [{ balance: Number.NaN }, { balance: 12 }]],
  ])('%s: the line stays inside the box and holds no broken number', (_name, transactions) => {
    const d = historyChartPath(historyChartPoints(transactions), box);
    const values = numbers(d);
    // The pattern also picks up NaN and Infinity, so a broken number fails here instead of being
    // passed over. An empty path has no values and passes.
    expect(values.every(Number.isFinite)).toBe(true);
    // Every command in the path takes x and y pairs, so even places hold x and odd places hold y.
    for (let i = 0; i < values.length; i += 2) {
      expect(values[i]).toBeGreaterThanOrEqual(box.inset);
      expect(values[i]).toBeLessThanOrEqual(box.width - box.inset);
      expect(values[i + 1]).toBeGreaterThanOrEqual(box.inset);
      expect(values[i + 1]).toBeLessThanOrEqual(box.height - box.inset);
    }
  });

  it('draws nothing without transactions, a dot for one, and ends the line at the newest balance', () => {
    expect(historyChartPath(historyChartPoints(history()), box)).toBe('');
    // A lone balance is its own maximum, so it sits at the top: y is 1 + 78 - 78 = 1.
    expect(historyChartPath(historyChartPoints(history(40)), box)).toBe('M1 1L1 1');
    const two = numbers(historyChartPath(historyChartPoints(history(50, 100)), box));
    // Oldest (100, the top) at the left edge; newest (50, half-way) at x 1 of the ten places.
    expect(two.slice(0, 2)).toEqual([1, 1]);
    // x is 1 + 198 / 9 = 23 and y is 1 + 78 - 39 = 40, rounded to two decimals as the path rounds
    // them.
    expect(two.slice(-2)).toEqual([1 + 198 / 9, 40].map((n) => Math.round(n * 100) / 100));
  });
});
