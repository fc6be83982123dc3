/*
 * Checks that the two ends of a token transaction follow from the sign of its value and the ids it
 * carries. A table row holds a transaction, the expected origin and destination ids, and the ids
 * the lookup should be asked for, with ana signed in throughout. The lookup is a stub that records
 * its calls, so a row fails on a needless read as well as on a wrong party.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../models/UserModel';
import { UserTokenModel } from '../../../models/UserTokenModel';
import { resolveReceiptParties } from './receiptParties';

const user = (id: string) => UserModel.fromMap({ id, username: id });
const ana = user('ana');

const transaction = (userId: string, fromUserId: string, value: number) =>
  UserTokenModel.fromMap({ user_id: userId, from_user_id: fromUserId, value, type: 'transfer' });

describe('resolveReceiptParties', () => {
  it.each([
    ["ana's copy of what she sent", transaction('ana', 'bruno', -1.5), 'ana', 'bruno', ['bruno']],
    ["bruno's copy of what ana sent", transaction('bruno', 'ana', 1.5), 'ana', 'bruno', ['bruno']],
    ['a value of 0 counts as incoming', transaction('ana', 'bruno', 0), 'bruno', 'ana', ['bruno']],
    ['a purchase names no other party', transaction('ana', '', 100), null, 'ana', []],
    ['a boost paid names no other party', transaction('ana', '', -30), 'ana', null, []],
    ['a party that cannot be read is left out', transaction('ana', 'gone', -5), 'ana', null, ['gone']],
  ])('%s', async (_name, tx, origin, destination, asked) => {
    const requests: string[] = [];
    const parties = await resolveReceiptParties(tx, ana, async (id) => {
      requests.push(id);
      return id === 'gone' ? null : user(id);
    });
    // A party that is absent becomes null so that a row can state it: with -5 and 'gone'
    // unreadable, ana stays the origin and the destination is null.
    expect([parties.origin?.id ?? null, parties.destination?.id ?? null]).toEqual([origin, destination]);
    expect(requests).toEqual(asked);
  });

  it('takes the signed-in user as held, not a fresh read', async () => {
    const parties = await resolveReceiptParties(transaction('ana', 'bruno', -1), ana, async (id) => user(id));
    // toBe compares identity, so an equal ana built by the lookup stub would not pass.
    expect(parties.origin).toBe(ana);
  });
});
