/*
 * Pins down how the step of a referral entry is parsed and how strictly entries are read. An
 * unrecognised text falls back to `notDetermined`, while a value of the wrong JSON type or a
 * missing user throws `ReadError`.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from './fixtures';
import { ReferralUserModel, ReferralUserType, referralUserTypeParse } from './ReferralUserModel';
import { ReadError } from './read';

describe('referralUserTypeParse', () => {
  // Matching is exact and case-sensitive: `sign_up` and `SignUp` both miss `signUp` and take the
  // fallback.
  it.each([
    ['notDetermined', 'notDetermined'],
    ['signUp', 'signUp'],
    ['emailVerified', 'emailVerified'],
    ['profileCreated', 'profileCreated'],
    ['firstPurchase', 'firstPurchase'],
    ['sign_up', 'notDetermined'],
    ['SignUp', 'notDetermined'],
    ['', 'notDetermined'],
  ])('%j is %s', (text, type) => {
    expect(referralUserTypeParse(text)).toBe(type);
  });

  it('lists the steps in the order they are reached', () => {
    expect(ReferralUserType).toEqual([
      'notDetermined',
      'signUp',
      'emailVerified',
      'profileCreated',
      'firstPurchase',
    ]);
  });
});

describe('ReferralUserModel', () => {
  it('reads the step and the user', () => {
    const entry = ReferralUserModel.fromMap({ type: 'emailVerified', user: userJson({ id: 'u105' }) });
    expect([entry.type, entry.user.id]).toEqual(['emailVerified', 'u105']);
  });

  it.each([
    ['without "user"', { type: 'signUp' }],
    ['with "user" a text', { type: 'signUp', user: 'u105' }],
    ['with "type" a number', { type: 1, user: userJson() }],
  ])('fails an entry %s, and with it the page', (_case, entry) => {
    // The bad entry is second in the list; the read throws instead of returning the entries before
    // it.
    expect(() => ReferralUserModel.fromList([{ user: userJson() }, entry])).toThrow(ReadError);
  });
});
