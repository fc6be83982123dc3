import { mkdirSync, writeFileSync } from 'node:fs';

/** Notes a check's outcome where the CI summary counts it with the test runners' (reports/checks/). */
export function reportCheck(name: string, passed: boolean): void {
  mkdirSync('reports/checks', { recursive: true });
  writeFileSync(
    `reports/checks/${name}.json`,
    JSON.stringify({ passed: passed ? 1 : 0, failed: passed ? 0 : 1 }),
  );
}
