/*
 * Checks that the reader maps snake_case reward keys to camelCase members, leaves an absent reward
 * at 0 and throws on a number sent as text.
 */
import { describe, expect, it } from 'vitest';
import { ReferralPricingModel } from './ReferralPricingModel';
import { ReadError } from './read';

describe('ReferralPricingModel', () => {
  it('reads the rewards, 0 for those left out', () => {
    // `from_user_profile_created` is not sent, so that member must keep its initial 0.
    expect(ReferralPricingModel.fromMap({ profile_created: 10, first_purchase: 2.5 })).toEqual(
      Object.assign(new ReferralPricingModel(), {
        profileCreated: 10,
        fromUserProfileCreated: 0,
        firstPurchase: 2.5,
      }),
    );
  });

  it('fails a reward that is not a JSON number', () => {
    expect(() => ReferralPricingModel.fromMap({ profile_created: '10' })).toThrow(ReadError);
  });
});
