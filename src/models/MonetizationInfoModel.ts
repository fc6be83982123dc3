import { flag, lenientInteger, lenientReal, record } from './read';

/** The user's monetisation: whether it is on, what a like earns and how far the user is from turning it on. */
export class MonetizationInfoModel {
  /** Tokens earned per monetised like. */
  amountPerLike = 0;
  followersCount = 0;
  likesCount = 0;
  /** Likes that earned tokens. */
  monetizedLikesCount = 0;
  minFollowersToEnableMonetization = 0;
  minLikesToEnableMonetization = 0;
  isMonetizationOn = false;
  /** The user may turn it on now. */
  canEnableMonetization = false;

  static fromMap(map: unknown): MonetizationInfoModel {
    return readMonetizationInfo(map);
  }
}

const readMonetizationInfo = record(() => new MonetizationInfoModel(), {
  amountPerLike: lenientReal,
  followersCount: lenientInteger,
  likesCount: lenientInteger,
  monetizedLikesCount: lenientInteger,
  minFollowersToEnableMonetization: lenientInteger,
  minLikesToEnableMonetization: lenientInteger,
  isMonetizationOn: flag,
  canEnableMonetization: flag,
});
