/*
 * Runs one table of failing calls through groups A, B and C and checks whether each failure is
 * raised or turned into an empty, failed envelope. A failure carries a kind and each group maps
 * that kind to an outcome, so a new failure or group is one more row. The calls are plain
 * functions, with no HTTP client behind them. The remaining tests cover successful reads and the
 * timing of calls and readers.
 */
import { describe, expect, it } from 'vitest';
import { ResponseError } from './ResponseError';
import { ResponseModel } from './ResponseModel';
import { groupA, groupB, groupC } from './ServerGroups';
import type { JsonMap } from './ServerJson';

/**
 * Throws on an `id` that is not a string, so `{ id: 7 }` passes the group's own check for an
 * object and fails in the reader instead.
 */
const readPost = (map: JsonMap) => {
  if (typeof map.id !== 'string') throw new TypeError('"id" is not a text');
  return { id: map.id };
};
const readPosts = (list: unknown[]) => list.map((item) => readPost(item as JsonMap));

/**
 * One shared instance, so `toBe` can show that a group hands on the very same error and not a
 * copy.
 */
const refusal = new ResponseError('not_found', 'Gone');
const failures: [string, () => Promise<unknown>, 'refusal' | 'other'][] = [
  ['a refusal', () => Promise.reject(refusal), 'refusal'],
  ['no answer', async () => null, 'other'],
  ['no "data"', async () => ({ meta: {} }), 'other'],
  ['"data" of the wrong kind', async () => ({ data: 'x' }), 'other'],
  ['a malformed record', async () => ({ data: { id: 7 } }), 'other'],
];

describe.each([
  ['A', groupA, { refusal: 'empty', other: 'empty' }],
  ['B', groupB, { refusal: 'raised', other: 'empty' }],
  ['C', groupC, { refusal: 'raised', other: 'raised' }],
] as const)('group %s', (_name, group, outcome) => {
  it.each(failures)('%s', async (_failure, call, kind) => {
    const record = group.record(call, readPost);
    // Wraps "data" in a list so the same failures serve `list`: `{ id: 7 }` becomes `[{ id: 7 }]`
    // and fails in `readPosts`. An answer that is null or lacks "data" goes through unchanged.
    const list = group.list(async () => {
      const answer = (await call()) as JsonMap | null;
      return answer && 'data' in answer ? { ...answer, data: [answer.data] } : answer;
    }, readPosts);
    if (outcome[kind] === 'raised' && kind === 'refusal') {
      // The same record, unchanged, for the form page to show.
      await expect(record).rejects.toBe(refusal);
      await expect(list).rejects.toBe(refusal);
    } else if (outcome[kind] === 'raised') {
      await expect(record).rejects.toThrow(TypeError);
      await expect(list).rejects.toThrow(TypeError);
    } else {
      expect(await record).toEqual(ResponseModel.empty(null));
      expect(await list).toEqual(ResponseModel.empty([]));
      // A screen tells the stand-in from what the server holds.
      expect([(await record).isFailed, (await list).isFailed]).toEqual([true, true]);
    }
  });

  it('reads the record or list and the meta of an answer', async () => {
    const meta = { request_id: 'q1', next_cursor: 'c2' };
    const record = await group.record(async () => ({ data: { id: 'p1' }, meta }), readPost);
    expect([record.data, record.meta]).toEqual([{ id: 'p1' }, { requestId: 'q1', nextCursor: 'c2' }]);
    const list = await group.list(async () => ({ data: [{ id: 'p1' }, { id: 'p2' }] }), readPosts);
    expect(list.data).toEqual([{ id: 'p1' }, { id: 'p2' }]);
    const empty = await group.list(async () => ({ data: [] }), readPosts);
    expect([record.isFailed, empty.isFailed]).toEqual([false, false]);
    // `value` checks no shape, so the text "12.5" reaches the reader as it is.
    const value = await group.value(async () => ({ data: '12.5' }), Number);
    expect(value.data).toBe(12.5);
  });

  it('counts any object as success for a call that answers only success, a handed-back 401 too', async () => {
    const done = await group.done(async () => ({ error: { code: 'forbidden' }, meta: { request_id: 'q' } }));
    expect([done.data, done.meta.requestId]).toEqual([true, 'q']);
    const none = group.done(async () => null);
    // Groups A and B turn the missing answer into false; C has no catch, so the `TypeError` comes
    // through.
    if (group === groupC) await expect(none).rejects.toThrow(TypeError);
    else expect((await none).data).toBe(false);
  });
});

describe('group wrappers', () => {
  it('guard the building of the request too', async () => {
    // Not async on purpose: it throws before there is a promise to reject, and the group must
    // still catch it.
    const call = () => {
      throw new TypeError('a body JSON cannot hold');
    };
    expect((await groupA.record(call, readPost)).data).toBeNull();
  });

  it('wait for a reader that finishes asynchronously (a sign-in that stores the account)', async () => {
    const stored: string[] = [];
    const answer = await groupC.record(
      async () => ({ data: { id: 'u1' } }),
      async (map) => {
        // Puts the push after the reader has returned its promise. A group that did not await the
        // reader would answer with a promise as its data.
        await Promise.resolve();
        stored.push(String(map.id));
        return map.id;
      },
    );
    expect([answer.data, stored]).toEqual(['u1', ['u1']]);
  });
});
