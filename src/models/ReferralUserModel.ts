import { enumeration, readList, record, requiredObject } from './read';
import { UserModel } from './UserModel';

/** The step a referred user has reached, in the order they are reached. */
export const ReferralUserType = [
  'notDetermined',
  'signUp',
  'emailVerified',
  'profileCreated',
  'firstPurchase',
] as const;

export type ReferralUserType = (typeof ReferralUserType)[number];

// The server writes these in camelCase, exactly as the members are named.
const readReferralUserType = enumeration<ReferralUserType>(
  Object.fromEntries(ReferralUserType.map((type) => [type, type])),
  'notDetermined',
);

/** The member named exactly by `text`; any other text is `notDetermined`. */
export function referralUserTypeParse(text: string): ReferralUserType {
  return readReferralUserType(text);
}

/** A user who signed up with the signed-in user's referral code. */
export class ReferralUserModel {
  type: ReferralUserType = 'notDetermined';

  constructor(public user: UserModel) {}

  static fromMap(map: unknown): ReferralUserModel {
    return readReferralUser(map);
  }

  static fromList(list: unknown): ReferralUserModel[] {
    return readList(list, readReferralUser);
  }
}

const readReferralUser = record(() => new ReferralUserModel(UserModel.placeholder), {
  type: readReferralUserType,
  user: requiredObject(UserModel.fromMap),
});
