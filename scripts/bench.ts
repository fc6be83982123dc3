// Reading speed of the records: `npm run bench`. Reads pages of 1,000 users and of 1,000 posts (each with its
// author, an image, a liker and an action) and prints the rate.
import { postJson, userJson } from '../src/models/fixtures';
import { PostModel } from '../src/models/PostModel';
import { UserModel } from '../src/models/UserModel';

const PAGE = 1000;
const ROUNDS = 7;
const ROUND_MS = 300;

interface Case {
  name: string;
  page: unknown[];
  read: (page: unknown) => unknown[];
}

const cases: Case[] = [
  {
    name: 'users',
    page: Array.from({ length: PAGE }, (_, i) => userJson({ id: `u${i}`, username: `user${i}` })),
    read: UserModel.fromList,
  },
  {
    name: 'posts',
    page: Array.from({ length: PAGE }, (_, i) => postJson({ id: `p${i}` })),
    read: PostModel.fromList,
  },
];

function round({ page, read }: Case): number {
  // A fresh decode each time, so no run profits from a previous one's objects.
  const text = JSON.stringify(page);
  const pages = Array.from({ length: 20 }, () => JSON.parse(text) as unknown);
  let records = 0;
  const start = performance.now();
  let elapsed = 0;
  for (let i = 0; elapsed < ROUND_MS; i++) {
    records += read(pages[i % pages.length]).length;
    elapsed = performance.now() - start;
  }
  return (records / elapsed) * 1000;
}

for (const benchCase of cases) {
  round(benchCase); // warm-up
  const rates = Array.from({ length: ROUNDS }, () => round(benchCase)).sort((a, b) => a - b);
  const median = rates[Math.floor(ROUNDS / 2)] ?? 0;
  const format = (rate: number) => Math.round(rate).toLocaleString('en-US');
  console.log(
    `${benchCase.name}: ${format(median)} records/s (pages of ${PAGE}; slowest round ${format(rates[0] ?? 0)})`,
  );
}
