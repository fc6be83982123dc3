/*
 * Opens, replaces and closes screens and overlays on the app's root stack, and keeps the active
 * and previous route names for its listeners. Named screens go through #goTo or #replaceTo, which
 * reach the stack by navigatorKey, notify the listeners and return the promise of the route's
 * result; overlays use pushRoute. The names change on a separate path: the stack informs
 * `history`, which calls setActiveRoute. A view therefore has to attach its stack to the key, with
 * `history` among its observers, before the names follow the screens. Without a stack the
 * operations open nothing.
 */
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import type { PageName } from '../../utils/routes/AppPages';
import { type PageProps, pageOf } from '../../utils/routes/pageOf';
import { NavigatorHistory } from './NavigatorHistory';
import { NavigatorKey } from './NavigatorKey';
import type { NavigatorStack } from './NavigatorStack';
import { pushOn } from './pushOn';
import { type RouteOptions, StackRoute } from './StackRoute';

/** The remote switch of the card screens, read at every call. */
export interface CardsGate {
  readonly isCardsEnabled: boolean;
}

/**
 * Takes the type of one prop from the page's own props: Arg<'CardPage', 'card'> is whatever type
 * CardPage declares for `card`. The operations below thus follow a page's props without repeating
 * their types.
 */
type Arg<K extends PageName, F extends keyof PageProps<K>> = PageProps<K>[F];

/**
 * The root navigator, on which every full screen, dialog and sheet opens, and the name of the route on top
 * of it. Each screen has one operation here; it answers the value the screen closes with.
 */
export class NavigatorService extends Notifier {
  /**
   * One key for the life of the service. Stacks are attached and detached, while whoever holds
   * this object finds the current one at each use.
   */
  readonly navigatorKey = new NavigatorKey();
  /** To be registered on the root navigator, and on no other. */
  readonly history = new NavigatorHistory(this);
  /**
   * The gate object is kept, not its value; copying the boolean would freeze the switch as it
   * stood on construction.
   */
  readonly #cards: CardsGate;
  /**
   * Starts at the shell's name, so isActive is true before any route event has arrived.
   */
  #activeRouteName = '/';
  #previousRouteName = '/';

  constructor(cards: CardsGate = { isCardsEnabled: false }) {
    super();
    this.#cards = cards;
  }

  get activeRouteName(): string {
    return this.#activeRouteName;
  }

  /**
   * NavigatorHistory falls back on this name when a pop uncovers a route that has none.
   */
  get previousRouteName(): string {
    return this.#previousRouteName;
  }

  /** The shell is the top route of the root navigator. */
  get isActive(): boolean {
    // Compares the name, not the stack: a dialog over the shell counts under '/', so the shell
    // still passes for active beneath it.
    return this.#activeRouteName === '/';
  }

  /**
   * The old name has to move to previous before it is overwritten. From '/' and '/', opening a
   * post gives active 'posts' and previous '/'; popping it gives '/' and 'posts'. Setting the same
   * name again makes both equal, as happens when a dialog opens over a page.
   */
  setActiveRoute(name: string): void {
    this.#previousRouteName = this.#activeRouteName;
    this.#activeRouteName = name;
    this.notify();
  }

  /** The root navigator's stack, once the app has drawn it. */
  get navigator(): NavigatorStack | undefined {
    return this.navigatorKey.current;
  }

  /** Opens an unnamed route (a dialog, a sheet, a see-through page) over everything; its handle closes it. */
  pushRoute<T = unknown>(options: RouteOptions): StackRoute<T> {
    const stack = this.navigator;
    if (!stack) {
      AppLog.log('No root navigator to open a route on');
      // A detached handle keeps undefined out of the return type, so callers can read its state
      // without a check.
      return StackRoute.detached<T>();
    }
    // There is no notify on this path: the stack's observers hear of the push, and setActiveRoute
    // notifies.
    return stack.push<T>(options);
  }

  /**
   * Closes the top route without asking it, unlike back(). Listeners are notified even when there
   * is no stack.
   */
  pop(result?: unknown): void {
    this.navigator?.pop(result);
    this.notify();
  }

  /** As the back key: a route that refuses it stays. */
  back(result?: unknown): void {
    // The outcome of maybePop is dropped, so the caller is not told whether the route went or
    // stayed.
    void this.navigator?.maybePop(result);
    this.notify();
  }

  /**
   * Leaves the bottom route, whichever it is: after replaceToAccountDisabled that is the disabled
   * page, not the shell. clearAll is the one that brings the shell back.
   */
  backAll(): void {
    this.navigator?.popUntilFirst();
    this.notify();
  }

  clearAll(): void {
    // The check spares the log entry that #replaceTo writes when there is no stack.
    if (this.navigator) void this.replaceToIndex();
    this.notify();
  }

  /**
   * Pushes a named screen and answers a promise that stays open until the screen closes; the
   * notify follows the push, not the close. The public operations pass no type argument, so what
   * they answer is typed unknown and callers have to narrow it.
   */
  #goTo<T = unknown>(name: string, page?: unknown): Promise<T | undefined> {
    const route = pushOn<T>(this.navigatorKey, name, page);
    this.notify();
    return route.result;
  }

  /**
   * Leaves the named screen alone on the stack. The pages it removes settle their own promises
   * with undefined, so code awaiting them runs on. It takes no page, so the stack has only the
   * name to build the screen from.
   */
  #replaceTo<T = unknown>(name: string): Promise<T | undefined> {
    const stack = this.navigator;
    if (!stack) {
      AppLog.log('No root navigator to replace with ', name);
      return Promise.resolve(undefined);
    }
    const route = stack.pushNamedAndRemoveAll<T>(name);
    this.notify();
    return route.result;
  }

  /** Card screens exist only while the remote switch is on; otherwise nothing opens and nothing comes back. */
  #cardsOnly<T>(open: () => Promise<T | undefined>): Promise<T | undefined> {
    // Takes a function because calling #goTo already opens the screen: the push must not start
    // before the switch has been read. A new card operation has to wrap its whole #goTo call in
    // the same way.
    return this.#cards.isCardsEnabled ? open() : Promise.resolve(undefined);
  }

  // Accounts

  goToLogin({ email, isPopOnTap = false }: { email?: string; isPopOnTap?: boolean } = {}) {
    // The `= {}` default is what allows a bare goToLogin(); destructuring undefined would throw.
    return this.#goTo('account/login', pageOf('LoginPage', { email, isPopOnTap }));
  }

  goToSignUp({
    email,
    isPopOnTap = false,
    referralCode,
  }: {
    email?: string;
    isPopOnTap?: boolean;
    referralCode?: string;
  } = {}) {
    return this.#goTo('account/sign-up', pageOf('SignUpPage', { email, isPopOnTap, referralCode }));
  }

  goToForgotPassword({ email }: { email?: string } = {}) {
    return this.#goTo('account/forgot-password', pageOf('ForgotPasswordPage', { email }));
  }

  goToRecoverPassword(token: string) {
    return this.#goTo('account/password/recover', pageOf('RecoverPasswordPage', { token }));
  }

  goToChangePassword() {
    return this.#goTo('account/password/change');
  }

  goToPasswordToContinue(callback: Arg<'PasswordToContinuePage', 'callback'>) {
    return this.#goTo('account/password/confirm', pageOf('PasswordToContinuePage', { callback }));
  }

  goToChangeEmail() {
    return this.#goTo('account/email/change');
  }

  goToChangeEmailValidate(email: string) {
    return this.#goTo('account/email/change/validate', pageOf('ChangeEmailValidatePage', { email }));
  }

  goToAccountEdit() {
    return this.#goTo('account/edit');
  }

  goToAccountManage() {
    return this.#goTo('account/manage');
  }

  goToAccountQRCode() {
    return this.#goTo('account/qrcode');
  }

  goToAccountTilesEdit(tiles: Arg<'AccountTilesEditPage', 'tiles'>) {
    return this.#goTo('account/tiles/edit', pageOf('AccountTilesEditPage', { tiles }));
  }

  goToAccountTileMarkdownEdit({
    tile,
    save,
  }: {
    tile?: Arg<'AccountTileMarkdownEditPage', 'tile'>;
    save?: Arg<'AccountTileMarkdownEditPage', 'save'>;
  } = {}) {
    return this.#goTo('account/tiles/edit/markdown', pageOf('AccountTileMarkdownEditPage', { tile, save }));
  }

  /**
   * The replaceTo operations leave no earlier page to go back to, whereas the goTo ones open above
   * what is there.
   */
  replaceToValidate() {
    return this.#replaceTo('account/validate');
  }

  replaceToAccountDisabled() {
    return this.#replaceTo('account/disabled');
  }

  replaceToAccountCreate() {
    return this.#replaceTo('account/create');
  }

  replaceToIndex() {
    return this.#replaceTo('/');
  }

  // Users

  goToUserProfile({
    username,
    userId,
    user,
    isPopOnTap = false,
  }: {
    username?: string;
    userId?: string;
    user?: Arg<'UserProfilePage', 'user'>;
    isPopOnTap?: boolean;
  } = {}) {
    // isTab is fixed to false because this profile opens as a page on the root. The username,
    // userId and user are all optional and handed on as given.
    return this.#goTo(
      'users',
      pageOf('UserProfilePage', { username, userId, user, isPopOnTap, isTab: false }),
    );
  }

  goToBadgeVerified(user: Arg<'BadgeVerifiedPage', 'user'>) {
    return this.#goTo('badges/verified', pageOf('BadgeVerifiedPage', { user }));
  }

  goToItemTheme(user: Arg<'ItemThemePage', 'user'>) {
    return this.#goTo('items/theme', pageOf('ItemThemePage', { user }));
  }

  // Posts, search and cards

  goToPost(postId: string) {
    return this.#goTo('posts', pageOf('PostPage', { postId }));
  }

  goToPostComments({ postId, post }: { postId?: string; post?: Arg<'PostCommentsPage', 'post'> } = {}) {
    return this.#goTo('posts/comments', pageOf('PostCommentsPage', { postId, post }));
  }

  goToPostCommentLikes(comment: Arg<'PostCommentLikesPage', 'comment'>) {
    return this.#goTo('posts/comments/likes', pageOf('PostCommentLikesPage', { comment }));
  }

  /** Answers the edited post. */
  goToEditPost(post: Arg<'EditPostPage', 'post'>) {
    return this.#goTo('p/edit', pageOf('EditPostPage', { post }));
  }

  goToSearch(searchText: string) {
    return this.#goTo('search', pageOf('SearchPage', { searchText, initialTab: 1 }));
  }

  goToCard(card: Arg<'CardPage', 'card'>) {
    // The switch counts at the moment of the call; turning it off later does not close a card
    // screen that is already open.
    return this.#cardsOnly(() => this.#goTo('c/card', pageOf('CardPage', { card })));
  }

  goToCards(userId: string, users: Arg<'CardsPage', 'users'>) {
    return this.#cardsOnly(() => this.#goTo('c/cards', pageOf('CardsPage', { users, userId })));
  }

  goToCardLikes(card: Arg<'CardLikesPage', 'card'>) {
    return this.#cardsOnly(() => this.#goTo('cards/likes', pageOf('CardLikesPage', { card })));
  }

  goToArchived() {
    // Treated as a card screen although its name does not say so: with the switch off it opens
    // nothing, while goToPlaylistPosts does not depend on the switch.
    return this.#cardsOnly(() => this.#goTo('archived'));
  }

  goToPlaylistPosts() {
    return this.#goTo('my/playlists/posts');
  }

  // Composing and media

  goToAddPost({
    fromPostType = 'gallery',
    text,
    medias,
  }: {
    fromPostType?: Arg<'AddPostPage', 'fromPostType'>;
    text?: string;
    medias?: Arg<'AddPostPage', 'medias'>;
  } = {}) {
    // A bare goToAddPost() gives the page 'gallery' as fromPostType, with text and medias
    // undefined.
    return this.#goTo('add/post', pageOf('AddPostPage', { fromPostType, text, medias }));
  }

  goToSendPost(post: Arg<'SendPostPage', 'post'>) {
    return this.#goTo('add/post/send', pageOf('SendPostPage', { post }));
  }

  /** Answers the chosen call to action. */
  goToActionPost(action: Arg<'ActionPostPage', 'action'>) {
    return this.#goTo('add/post/send/action', pageOf('ActionPostPage', { action }));
  }

  goToAddCard() {
    return this.#cardsOnly(() => this.#goTo('add/card', pageOf('AddCardPage')));
  }

  goToSendCard(card: Arg<'SendCardPage', 'card'>) {
    return this.#cardsOnly(() => this.#goTo('add/card/send', pageOf('SendCardPage', { card })));
  }

  /** Answers the captured file; a ratio of 0 keeps the preview's own. */
  goToCamera({ ratio = 0 }: { ratio?: number } = {}) {
    return this.#goTo('camera', pageOf('CameraPage', { ratio }));
  }

  /** Answers the picked medium, or a list of them when `isMultiple`. */
  goToGallery({
    isMultiple = false,
    onlyImages = false,
  }: {
    isMultiple?: boolean;
    onlyImages?: boolean;
  } = {}) {
    // isMultiple changes the shape of the answer, so the caller has to read it according to what
    // it asked for.
    return this.#goTo('gallery', pageOf('GalleryPage', { isMultiple, onlyImages }));
  }

  // Messaging

  goToChatMessages({
    chat,
    chatId,
    isPopOnTap = false,
    user,
    userId,
  }: {
    chat?: Arg<'MessagesPage', 'chat'>;
    chatId?: string;
    isPopOnTap?: boolean;
    user?: Arg<'MessagesPage', 'user'>;
    userId?: string;
  } = {}) {
    // The chat and the user can each come as an object or as an id. Nothing is looked up here; the
    // page receives whichever were given.
    return this.#goTo('my/messages', pageOf('MessagesPage', { chat, user, chatId, userId, isPopOnTap }));
  }

  goToChatProfile(chat: Arg<'ChatProfilePage', 'chat'>) {
    return this.#goTo('my/messages/profile', pageOf('ChatProfilePage', { chat }));
  }

  /** Answers the updated chat. */
  goToChatEdit(chat: Arg<'ChatEditPage', 'chat'>) {
    return this.#goTo('my/messages/profile/edit', pageOf('ChatEditPage', { chat }));
  }

  /** Answers the added members. */
  goToChatAddUsers(chatId: string) {
    return this.#goTo('chats/add/users', pageOf('ChatAddUsersPage', { chatId }));
  }

  goToNewChat({ isGroup = false }: { isGroup?: boolean } = {}) {
    return this.#goTo('chats/new', pageOf('NewChatPage', { isGroup }));
  }

  goToCreateChat(users: Arg<'ChatCreatePage', 'users'>) {
    return this.#goTo('my/messages/create', pageOf('ChatCreatePage', { users }));
  }

  // Activities, settings and the hidden pages

  goToActivities() {
    return this.#goTo('my/activities');
  }

  goToSettings() {
    return this.#goTo('app/settings');
  }

  goToSettingsAbout() {
    return this.#goTo('app/settings/about');
  }

  goToSettingsAccount() {
    return this.#goTo('app/settings/account');
  }

  goToSettingsAccountOthers() {
    return this.#goTo('app/settings/account/others');
  }

  goToSettingsAccountTransparency() {
    return this.#goTo('app/settings/account/transparency');
  }

  goToSettingsNotifications() {
    return this.#goTo('app/settings/notifications');
  }

  goToSettingsSecurity() {
    return this.#goTo('app/settings/security');
  }

  goToGameVeltoEgg() {
    return this.#goTo('games/velto-egg');
  }

  goToUsersToTheMoonPage() {
    return this.#goTo('users-to-the-moon');
  }

  // Tokens and boosts

  goToVeltoTokens() {
    return this.#goTo('my/tokens');
  }

  goToTokenHistory() {
    return this.#goTo('my/tokens/history', pageOf('TokenHistoryPage'));
  }

  goToTokenRedeem() {
    return this.#goTo('my/tokens/redeem', pageOf('TokenRedeemPage'));
  }

  goToTokenStore() {
    return this.#goTo('my/tokens/store', pageOf('TokenStorePage'));
  }

  goToTokensRewards() {
    return this.#goTo('my/tokens/rewards');
  }

  goToReferralCode() {
    return this.#goTo('my/tokens/referral');
  }

  goToMonetization() {
    return this.#goTo('my/tokens/monetization');
  }

  goToBuyTokens() {
    return this.#goTo('my/tokens/buy');
  }

  goToSendTokens(user: Arg<'SendTokensPage', 'user'>) {
    return this.#goTo('my/tokens/send', pageOf('SendTokensPage', { user }));
  }

  goToSendTokensSupport(user: Arg<'SendTokensSupportPage', 'user'>) {
    return this.#goTo('my/tokens/send-support', pageOf('SendTokensSupportPage', { user }));
  }

  goToSendTokenValidate(request: Arg<'SendTokenValidatePage', 'request'>) {
    return this.#goTo('my/tokens/send/validate', pageOf('SendTokenValidatePage', { request }));
  }

  goToTokensReceipt(transaction: Arg<'TokensReceiptPage', 'transaction'>) {
    return this.#goTo('my/tokens/receipt', pageOf('TokensReceiptPage', { transaction }));
  }

  /** Answers the boost made, if any; tab 0 shows posts first, 1 cards. */
  goToSelectBoost(
    initialTab: number,
    { post, card }: { post?: Arg<'SelectBoostPage', 'post'>; card?: Arg<'SelectBoostPage', 'card'> } = {},
  ) {
    // initialTab has no default, so the caller has to choose: goToSelectBoost(1, { card }) starts
    // on the cards.
    return this.#goTo('my/tokens/boosts/select', pageOf('SelectBoostPage', { initialTab, post, card }));
  }

  goToBudgetBoost({
    post,
    card,
  }: {
    post?: Arg<'BudgetBoostPage', 'post'>;
    card?: Arg<'BudgetBoostPage', 'card'>;
  } = {}) {
    return this.#goTo('my/tokens/boosts/budget', pageOf('BudgetBoostPage', { post, card }));
  }

  /** Answers the boost made. */
  goToCheckoutBoost(
    boostFactor: number,
    card: Arg<'CheckoutBoostPage', 'card'>,
    days: number,
    post: Arg<'CheckoutBoostPage', 'post'>,
    price: number,
  ) {
    // boostFactor, days and price are all plain numbers, so the compiler cannot catch two of them
    // swapped in a call. In goToCheckoutBoost(2, card, 7, post, 50) the factor is 2, the days 7
    // and the price 50; from here on they travel by name.
    return this.#goTo(
      'my/tokens/boosts/checkout',
      pageOf('CheckoutBoostPage', { post, card, days, price, boostFactor }),
    );
  }

  /** Answers the theme pack bought. */
  goToStoreThemes(
    theme: Arg<'StoreThemesPage', 'theme'>,
    price: number,
    { isConfirm = false }: { isConfirm?: boolean } = {},
  ) {
    // The price is the caller's figure, passed on unchanged; isConfirm stays false unless the
    // caller sets it.
    return this.#goTo('my/tokens/store/themes', pageOf('StoreThemesPage', { theme, price, isConfirm }));
  }
}
