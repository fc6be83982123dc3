import { real, record } from './read';

/** The referral rewards, in tokens. */
export class ReferralPricingModel {
  /** For the referring user, when someone who signed up with the code creates a profile. */
  profileCreated = 0;
  /** For the new user who signed up with the code. */
  fromUserProfileCreated = 0;
  firstPurchase = 0;

  static fromMap(map: unknown): ReferralPricingModel {
    return readReferralPricing(map);
  }
}

const readReferralPricing = record(() => new ReferralPricingModel(), {
  profileCreated: real,
  fromUserProfileCreated: real,
  firstPurchase: real,
});
