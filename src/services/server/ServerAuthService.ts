import { AuthModel } from '../../models/AuthModel';
import { BoostResponseModel } from '../../models/BoostResponseModel';
import { CardModel } from '../../models/CardModel';
import {
  CurrentUserModel,
  type SendCurrentUserModel,
  type SendDeleteCurrentUserModel,
} from '../../models/CurrentUserModel';
import { ItemModel } from '../../models/ItemModel';
import { MonetizationInfoModel } from '../../models/MonetizationInfoModel';
import { PaymentIntentModel, type PaymentRequestModel } from '../../models/PaymentIntentModel';
import { ReferralPricingModel } from '../../models/ReferralPricingModel';
import { ReferralUserModel } from '../../models/ReferralUserModel';
import { lenientRealOrNull } from '../../models/read';
import { StorePricingModel } from '../../models/StorePricingModel';
import { ThemePackModel } from '../../models/ThemePackModel';
import { type SendTileModel, TileModel } from '../../models/TileModel';
import { type SendTokenRequestModel, UserTokenModel } from '../../models/UserTokenModel';
import { type AppColorMode, appColorModeToCode } from '../../utils/themes/AppColorMode';
import { ResponseModel } from './ResponseModel';
import { groupA, groupB, groupC } from './ServerGroups';
import type { RequestOptions, ServerHttpService } from './ServerHttpService';
import { type JsonMap, ServerJson } from './ServerJson';
import { ServerPath } from './ServerPath';

/**
 * What the account calls change beyond their answer. A call waits for a returned promise before it answers,
 * and a failure in a hook is the call's own failure. The registry passes the account operations of
 * `Provider` for the first two and the accounts service (`Provider.auth`) for the rest.
 */
export interface ServerAccountHooks {
  /** Takes the tokens of a sign-in, sign-up, verification by code or change of account state. */
  logIn(auth: AuthModel): Promise<void>;
  /**
   * Takes a fresh record of the signed-in user. The account read passes its record without comparing ids
   * (it is stored only when they match, its colour mode applies in any case); the edits only a matching one.
   */
  updateCurrentUser(user: CurrentUserModel): Promise<void>;
  /** The signed-in user as held now, none while signed out; a profile edit answered without a record shows it. */
  currentUser(): CurrentUserModel | null;
  /** Keeps the signed-in user's own preview card. */
  setPreviewCard(card: CardModel): void;
  /** The signed-in user has no preview card, or it could not be read. */
  removePreviewCard(): void;
}

/** Hooks that change nothing, for a service that no accounts service watches. */
export const noAccountHooks: ServerAccountHooks = {
  logIn: async () => {},
  updateCurrentUser: async () => {},
  currentUser: () => null,
  setPreviewCard: () => {},
  removePreviewCard: () => {},
};

/**
 * The signed-in user's account, tokens and store on the server: one operation per call, each answering the
 * envelope of its failure group. Holds no state.
 */
export class ServerAuthService {
  constructor(
    readonly http: ServerHttpService,
    /** The signed-in user's id, "" while signed out. */
    readonly signedInUserId: () => string,
    private readonly hooks: ServerAccountHooks = noAccountHooks,
  ) {}

  // Account

  #signedIn = () => this.signedInUserId() !== '';

  /** Reads a sign-in answer's "data" as the account's tokens and hands them over before answering. */
  #signIn = async (data: JsonMap): Promise<true> => {
    await this.hooks.logIn(AuthModel.fromMap(data));
    return true;
  };

  /** Hands a record of the signed-in user over before answering it; a record of anyone else is only answered. */
  #adopt = async <T extends CurrentUserModel | null>(user: T): Promise<T> => {
    if (user && user.id !== '' && this.#signedIn() && user.id === this.signedInUserId())
      await this.hooks.updateCurrentUser(user);
    return user;
  };

  #readAdopted = (data: JsonMap) => this.#adopt(CurrentUserModel.fromMap(data));

  /** The record goes to the hook even when its id differs: the hook decides whether to keep it. */
  getAccount = () =>
    groupA.record(
      () => this.http.get('account'),
      async (data) => {
        const user = CurrentUserModel.fromMap(data);
        if (this.#signedIn() && user.id !== '') await this.hooks.updateCurrentUser(user);
        return user;
      },
    );

  /** No card (an answer without "data") and every failure clear the stored one. */
  getAccountPreviewCard = () =>
    groupA.run<CardModel | null>(null, async () => {
      try {
        return await groupC.record(
          () => this.http.get('account/preview-card'),
          (data) => {
            const card = CardModel.fromMap(data);
            if (this.#signedIn() && card.user.id === this.signedInUserId()) this.hooks.setPreviewCard(card);
            return card;
          },
        );
      } catch (error) {
        this.hooks.removePreviewCard();
        throw error;
      }
    });

  postLogin = (email: string, password: string) =>
    groupC.record(() => this.http.post('account/login', { email, password }), this.#signIn);

  postSignUp = (email: string, name: string, password: string, referralCode = '') =>
    groupC.record(() => {
      const body: JsonMap = { name, email, password };
      if (referralCode !== '') body.referral_code = referralCode;
      return this.http.post('account/sign-up', body);
    }, this.#signIn);

  postEmailVerifyCode = (code: string) =>
    groupC.record(() => this.http.post('account/verify/code', { code }), this.#signIn);

  /** `token` is the "t" of the e-mail's link. The refreshed tokens then carry the verified account. */
  postEmailVerifyToken = async (token: string) => {
    const answer = await groupC.done(() => this.http.post('account/verify/token', { token }));
    await this.http.refreshToken({ force: true });
    return answer;
  };

  /** Refused with "recent_request" and the time of the next allowed attempt while a code is on its way. */
  postEmailVerifyResend = () => groupC.done(() => this.http.post('account/verify/resend'));

  sendRecoverPassword = (email: string) =>
    groupC.done(() => this.http.post('account/password/recover/send', { email }));

  postCheckRecoverPasswordToken = (token: string) =>
    groupC.done(() => this.http.post('account/password/recover/check', { token }));

  putRecoverPassword = (token: string, password: string) =>
    groupC.done(() => this.http.put('account/password/recover', { token, password }));

  putChangePassword = (password: string, newPassword: string) =>
    groupC.done(() => this.http.put('account/password/change', { password, new_password: newPassword }));

  sendChangeEmail = (email: string) =>
    groupC.done(() => this.http.post('account/email/change/send', { email }));

  postChangeEmailVerifyCode = (code: string) =>
    groupC.record(() => this.http.post('account/email/change/code', { code }), this.#signIn);

  /** Signs in with the deactivated account, so the start-of-use checks send it to its recovery page. */
  disableAccount = (password: string) =>
    groupC.record(() => this.http.post('account/disable', { password }), this.#signIn);

  reEnableAccount = () => groupC.record(() => this.http.delete('account/disable'), this.#signIn);

  /** Signs in with the account as it is now, its deletion requested. */
  requestDeleteAccount = (password: string) =>
    groupC.record(() => this.http.post('account/delete/request', { password }), this.#signIn);

  cancelDeleteAccount = () => groupC.record(() => this.http.delete('account/delete/request'), this.#signIn);

  /**
   * A refusal (a taken username) reaches the form. An answer without "data" still shows the edit: the stored
   * user with the edit applied.
   */
  editAccount = (send: SendCurrentUserModel) =>
    groupB.run<CurrentUserModel | null>(null, async () => {
      const edited = send.toCurrentUser(this.hooks.currentUser());
      const answer = await this.http.put('account', send.toMap());
      if (!ServerJson.isObject(answer)) throw new TypeError('The server gave no answer');
      const data = answer.data;
      if (data !== undefined && data !== null && !ServerJson.isObject(data))
        throw new TypeError('"data" is not an object');
      const user = data ? CurrentUserModel.fromMap(data) : edited;
      return ResponseModel.fromMap(answer, await this.#adopt(user));
    });

  editAccountDelete = (send: SendDeleteCurrentUserModel) =>
    groupA.record(() => this.http.put('account/delete', send.toMap()), this.#readAdopted);

  // The client resends the form itself, with the files read afresh, while there is no answer.
  editAccountMedia = (send: SendCurrentUserModel) =>
    groupA.record(async () => {
      const files = (await send.toFiles()).map(([field, file]) => ({ field, file }));
      return this.http.putMultipart('account/media', files);
    }, this.#readAdopted);

  createAccountTile = (send: SendTileModel) =>
    groupA.record(() => this.http.post('account/tiles', send.toMap()), TileModel.fromMap);

  editAccountTile = (tileId: string, send: SendTileModel) =>
    groupA.record(() => this.http.put(ServerPath`account/tiles/${tileId}`, send.toMap()), TileModel.fromMap);

  deleteAccountTile = (tileId: string) =>
    groupA.done(() => this.http.delete(ServerPath`account/tiles/${tileId}`));

  /** The notification kinds the user has switched off. */
  getNotifyBlock = () =>
    groupA.list(
      () => this.http.get('account/notify/block'),
      (list) => list.map((kind) => String(kind)),
    );

  addNotifyBlock = (kind: string) =>
    groupC.done(() => this.http.post('account/notify/block', { block: kind }));

  removeNotifyBlock = (kind: string) =>
    groupC.done(() => this.http.delete(ServerPath`account/notify/block/${kind}`));

  /** Registers the device's push token for the signed-in account. */
  sendNotifyToken = (token: string) => groupC.done(() => this.http.post('account/notify/token', { token }));

  removeNotifyToken = (token: string) =>
    groupC.done(() => this.http.delete(ServerPath`account/notify/token/${token}`));

  // Tokens, store and checkout

  /**
   * A key for one token write, kept through all its resends: a write whose answer was lost is answered again
   * by the server instead of moving tokens a second time.
   */
  #tokenWrite = (key: string = crypto.randomUUID()): RequestOptions => ({
    headers: { 'Idempotency-Key': key },
  });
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

  /**
   * Too low a balance is refused with "transaction_error". A request sent again keeps its key, so the server
   * moves its tokens once.
   */
  sendTokensP2P = (send: SendTokenRequestModel) =>
    groupB.record(
      () =>
        this.http.post('account/tokens/send', send.toMap(), {
          headers: { 'Idempotency-Key': send.idempotencyKey },
        }),
      this.#token,
    );

  getTokensMonetizationInfo = () =>
    groupA.record(() => this.http.get('account/tokens/monetization'), MonetizationInfoModel.fromMap);

  enableTokensMonetization = () => groupA.done(() => this.http.post('account/tokens/monetization/enable'));

  getTokensReferralUsers = (nc: string) =>
    groupA.list(() => this.http.get('account/tokens/referral/history', { nc }), ReferralUserModel.fromList);

  getReferralPricing = () =>
    groupB.record(() => this.http.get('account/tokens/referral/pricing'), ReferralPricingModel.fromMap);

  getStorePricing = () => groupB.record(() => this.http.get('store/pricing'), StorePricingModel.fromMap);

  /**
   * Too few tokens is refused with "transaction_error". `key` is the write's Idempotency-Key: a launch sent
   * again with the same key is charged once.
   */
  confirmStoreTokensToBoostPost = (postId: string, days: number, boostFactor: number, key?: string) =>
    this.#boost({ type: 'post', post_id: postId, days, boost_factor: boostFactor }, key);

  /** As `confirmStoreTokensToBoostPost`, for a card. */
  confirmStoreTokensToBoostCard = (cardId: string, days: number, boostFactor: number, key?: string) =>
    this.#boost({ type: 'card', card_id: cardId, days, boost_factor: boostFactor }, key);

  #boost = (body: Record<string, unknown>, key?: string) =>
    groupB.record(
      () => this.http.post('store/boosts', body, this.#tokenWrite(key)),
      (map) => BoostResponseModel.fromMap(map, this.signedInUserId()),
    );

  /** Too few tokens is refused with "transaction_error"; `key` as for a boost. */
  confirmStoreTokensToTheme = (mode: AppColorMode, key?: string) =>
    groupB.record(
      () => this.http.post('store/themes', { theme: appColorModeToCode(mode) }, this.#tokenWrite(key)),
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
