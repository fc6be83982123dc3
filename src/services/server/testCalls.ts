import { expect, it } from 'vitest';
import { ResponseError } from './ResponseError';
import type { ResponseModel } from './ResponseModel';
import type { ServerService } from './ServerService';
import { answerOf, refusal, testService } from './testService';

export type Call = (service: ServerService) => Promise<ResponseModel<unknown>>;
/** Verb, path with query, and body (null when none). */
export type Request = [string, string, string | null];
// A record type the answer reads as; none for a command, whose data is true.
export type Read = { fromMap(map: unknown): unknown } | null;
/** A call's name, the call, what it sends, its group, the data it is answered and what that reads as. */
export type CallRow = [string, Call, Request, 'A' | 'C', unknown, Read];

/** A command: answered true, and a refusal reaches its caller. */
export const command = (name: string, call: Call, verb: string, path: string): CallRow => [
  name,
  call,
  [verb, path, null],
  'C',
  undefined,
  null,
];

/**
 * Checks each call of a table against a scripted server: what it sends and how it reads the answer, and that
 * a refusal raises for group C and answers the empty envelope for the others.
 */
export function testCalls(calls: CallRow[]) {
  it.each(calls)(
    '%s sends what it should and reads the answer',
    async (_name, call, request, _group, data, read) => {
      const { service, sent } = testService(answerOf(data));
      const answer = await call(service);
      expect(sent()).toEqual([request]);
      expect(answer.meta.requestId).toBe('q1');
      if (read === null) expect(answer.data).toBe(true);
      else if (Array.isArray(data)) {
        expect(answer.data).toHaveLength(data.length);
        for (const item of answer.data as unknown[]) expect(item).toBeInstanceOf(read);
      } else expect(answer.data).toBeInstanceOf(read);
    },
  );

  it.each(calls)('%s, refused, follows group %s', async (_name, call, _request, group, data) => {
    const answer = call(testService(refusal).service);
    if (group === 'C') {
      await expect(answer).rejects.toBeInstanceOf(ResponseError);
      await expect(answer).rejects.toMatchObject({ code: 'forbidden', message: 'Moderators only' });
    } else {
      const { data: empty, meta } = await answer;
      expect([empty, meta.requestId]).toEqual([Array.isArray(data) ? [] : null, null]);
    }
  });
}
