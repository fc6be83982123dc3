import { BoostResponseModel } from '../../models/BoostResponseModel';
import { ItemModel } from '../../models/ItemModel';
import { MonetizationInfoModel } from '../../models/MonetizationInfoModel';
import { PaymentIntentModel, type PaymentRequestModel } from '../../models/PaymentIntentModel';
import { ReferralPricingModel } from '../../models/ReferralPricingModel';
import { ReferralUserModel } from '../../models/ReferralUserModel';
import { lenientRealOrNull } from '../../models/read';
import { StorePricingModel } from '../../models/StorePricingModel';
import { ThemePackModel } from '../../models/ThemePackModel';
import { type SendTokenRequestModel, UserTokenModel } from '../../models/UserTokenModel';
import { type AppColorMode, appColorModeToCode } from '../../utils/themes/AppColorMode';
import { groupA, groupB } from './ServerGroups';
import type { RequestOptions, ServerHttpService } from './ServerHttpService';

/**
 * The signed-in user's account, tokens and store on the server: one operation per call, each answering the
 * envelope of its failure group. Holds no state.
 */
export class ServerAuthService {
  constructor(
    readonly http: ServerHttpService,
    /** The signed-in user's id, "" while signed out. */
    readonly signedInUserId: () => string,
  ) {}

  // Tokens, store and checkout

  /**
   * A key for one token write, kept through all its resends: a write whose answer was lost is answered again
   * by the server instead of moving tokens a second time.
   */
  #tokenWrite = (): RequestOptions => ({ headers: { 'Idempotency-Key': crypto.randomUUID() } });
  #token = (map: unknown) => UserTokenModel.fromMap(map, this.signedInUserId());
  #tokens = (list: unknown) => UserTokenModel.fromList(list, this.signedInUserId());

  getTokensBalance = () => groupA.record(() => this.http.get('account/tokens'), this.#token);

  getTokenCreditsBalance = () => groupA.record(() => this.http.get('account/tokens/credits'), this.#token);

  getTokensTransactions = (nc: string) =>
    groupA.list(() => this.http.get('account/tokens/transactions', { nc }), this.#tokens);

  getTokenCreditsTransactions = (nc: string) =>
    groupA.list(() => this.http.get('account/tokens/credits/transactions', { nc }), this.#tokens);

  postTokenCreditsRedeem = () =>
    groupA.record(
      () => this.http.post('account/tokens/credits/redeem', null, this.#tokenWrite()),
      this.#token,
    );

  /** Too low a balance is refused with "transaction_error". */
  sendTokensP2P = (send: SendTokenRequestModel) =>
    groupB.record(() => this.http.post('account/tokens/send', send.toMap(), this.#tokenWrite()), this.#token);

  getTokensMonetizationInfo = () =>
    groupA.record(() => this.http.get('account/tokens/monetization'), MonetizationInfoModel.fromMap);

  enableTokensMonetization = () => groupA.done(() => this.http.post('account/tokens/monetization/enable'));

  getTokensReferralUsers = (nc: string) =>
    groupA.list(() => this.http.get('account/tokens/referral/history', { nc }), ReferralUserModel.fromList);

  getReferralPricing = () =>
    groupB.record(() => this.http.get('account/tokens/referral/pricing'), ReferralPricingModel.fromMap);

  getStorePricing = () => groupB.record(() => this.http.get('store/pricing'), StorePricingModel.fromMap);

  /** Too few tokens is refused with "transaction_error". */
  confirmStoreTokensToBoostPost = (postId: string, days: number, boostFactor: number) =>
    this.#boost({ type: 'post', post_id: postId, days, boost_factor: boostFactor });

  /** Too few tokens is refused with "transaction_error". */
  confirmStoreTokensToBoostCard = (cardId: string, days: number, boostFactor: number) =>
    this.#boost({ type: 'card', card_id: cardId, days, boost_factor: boostFactor });

  #boost = (body: Record<string, unknown>) =>
    groupB.record(
      () => this.http.post('store/boosts', body, this.#tokenWrite()),
      (map) => BoostResponseModel.fromMap(map, this.signedInUserId()),
    );

  /** Too few tokens is refused with "transaction_error". */
  confirmStoreTokensToTheme = (mode: AppColorMode) =>
    groupB.record(
      () => this.http.post('store/themes', { theme: appColorModeToCode(mode) }, this.#tokenWrite()),
      (map) => ThemePackModel.fromMap(map, this.signedInUserId()),
    );

  /** The first page only. */
  getMyItems = () => groupA.list(() => this.http.get('account/items', { nc: '' }), ItemModel.fromList);

  /** The price of one token; none when the server's figure is no number. */
  getTokensBridgePrice = () =>
    groupA.value(() => this.http.get('store/tokens/bridge/pricing'), lenientRealOrNull);

  /** Prepares the checkout; open its address with `AppWebUrl.launchCheckout`. */
  requestTokensBridge = (payment: PaymentRequestModel) =>
    groupA.record(
      () => this.http.post('store/tokens/bridge', payment.toMap(), this.#tokenWrite()),
      PaymentIntentModel.fromMap,
    );
}
