/*
 * Checks how token records are read from decoded server JSON and how a transfer request is written
 * back as JSON. One builder makes a valid transfer and each case overrides just the keys it is
 * about, so a different result can come only from those keys. The clock is frozen around each
 * test, because a record that names no date is dated at the moment it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from './fixtures';
import { ReadError } from './read';
import { UserModel } from './UserModel';
import { SendTokenRequestModel, UserTokenModel } from './UserTokenModel';

const now = new Date('2024-06-01T12:00:00Z');
beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Overrides are spread last. Passing `undefined` keeps the key but empties it, which the readers
 * treat like a missing key.
 */
const transfer = (overrides: Record<string, unknown> = {}) => ({
  user_id: 'u100',
  from_user_id: 'u102',
  type: 'transfer',
  value: -50,
  balance: 650,
  data: 'Concert tickets',
  created_at: '2024-05-27T12:00:00Z',
  ...overrides,
});

describe('UserTokenModel.fromMap', () => {
  it('reads a transfer', () => {
    expect(UserTokenModel.fromMap(transfer())).toEqual(
      Object.assign(new UserTokenModel(), {
        userId: 'u100',
        fromUserId: 'u102',
        type: 'transfer',
        value: -50,
        balance: 650,
        data: 'Concert tickets',
        createdAt: new Date('2024-05-27T12:00:00Z'),
      }),
    );
  });

  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['its text', '12.5', 12.5],
    ['a negative text', '-5', -5],
    ['a whole number', 650, 650],
    ['null', null, 0],
    ['no value', undefined, 0],
    ['other text', 'lots', 0],
    ['a truth value', true, 0],
    ['an object', { amount: 5 }, 0],
  ])('"value" and "balance" as %s give %d', (_case, amount, expected) => {
    // Both fields get the same amount because both are read leniently: a value that is no number
    // or numeric text becomes 0 instead of failing the record. `true` gives 0, not 1.
    const token = UserTokenModel.fromMap(transfer({ value: amount, balance: amount }));
    expect([token.value, token.balance]).toEqual([expected, expected]);
  });

  it.each<[string, unknown, string, string]>([
    ['missing, while signed in', undefined, 'u100', 'u100'],
    ['null, while signed in', null, 'u100', 'u100'],
    ['missing, while signed out', undefined, '', ''],
    ['given', 'u102', 'u100', 'u102'],
    ['empty', '', 'u100', ''],
  ])('"user_id" %s', (_case, userId, signedIn, expected) => {
    // Only a missing or null owner is replaced by the signed-in id. An empty text counts as given,
    // so it stays "" even with 'u100' signed in.
    expect(UserTokenModel.fromMap(transfer({ user_id: userId }), signedIn).userId).toBe(expected);
  });

  it('gives defaults for a bare balance, dated now', () => {
    expect(UserTokenModel.fromMap({ balance: '650' })).toMatchObject({
      type: '',
      value: 0,
      balance: 650,
      data: '',
      createdAt: now,
    });
  });

  it.each([
    ['"data" a number', { data: 5 }],
    ['"created_at" no date', { created_at: 'yesterday' }],
    ['"user_id" a number', { user_id: 100 }],
  ])('fails with %s, and so does its page', (_case, overrides) => {
    // The first entry is good, so the error comes from the second, and the page is not returned in
    // part.
    expect(() => UserTokenModel.fromList([transfer(), transfer(overrides)], 'u100')).toThrow(ReadError);
  });

  it('gives every entry of a page the signed-in owner when it names none', () => {
    const page = UserTokenModel.fromList([transfer({ user_id: undefined }), transfer()], 'u105');
    expect(page.map((t) => t.userId)).toEqual(['u105', 'u100']);
  });
});

describe('SendTokenRequestModel.toMap', () => {
  const bruno = UserModel.fromMap(userJson({ id: 'u101' }));

  it.each<[string, SendTokenRequestModel, string]>([
    [
      'with a message',
      new SendTokenRequestModel(bruno, 12.5, 'Lunch'),
      '{"to_user_id":"u101","value":12.5,"data":"Lunch"}',
    ],
    ['without a message', new SendTokenRequestModel(bruno, 3), '{"to_user_id":"u101","value":3,"data":null}'],
  ])('%s sends all three keys', (_case, send, body) => {
    // Comparing the written text also pins the key order and the explicit null; an undefined
    // "data" would vanish from the JSON.
    expect(JSON.stringify(send.toMap())).toBe(body);
  });
});
