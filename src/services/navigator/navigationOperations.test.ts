/*
 * Calls navigation operations on a fresh set of services and checks what lands on which stack. Two
 * tables hold the expected route name, page component and props, and one helper compares them with
 * the settings of the top route. Root operations have to land on the root stack. Tab operations
 * run through their table twice, once with the shell in view, where the selected tab receives the
 * page, and once with another page above the shell, where the root does. The remaining tests cover
 * replacing the stack, the value a closed page answers with, and the switch that turns cards off.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CardModel, SendCardModel } from '../../models/CardModel';
import { ChatModel } from '../../models/ChatModel';
import { CommentModel } from '../../models/CommentModel';
import { PostModel, type SendPostModel } from '../../models/PostModel';
import { TileModel } from '../../models/TileModel';
import { UserModel } from '../../models/UserModel';
import type { SendTokenRequestModel, UserTokenModel } from '../../models/UserTokenModel';
import { AppPages, type PageName } from '../../utils/routes/AppPages';
import { AppTheme } from '../../utils/themes/AppTheme';
import type { NavigatorService } from './NavigatorService';
import type { NavigatorTabsService } from './NavigatorTabsService';
import { navigationFixture } from './navigationTesting';

/**
 * The fixtures are shared by all cases and no case changes them, so a row can name the same object
 * as argument and as expected prop.
 */
const user = UserModel.fromMap({ id: 'u1' });
/**
 * The constructor takes only the author here, so the id is assigned afterwards. The same goes for
 * the comment, the card and the chat below.
 */
const post = Object.assign(new PostModel(UserModel.placeholder), { id: 'p1' });
const comment = Object.assign(new CommentModel(UserModel.placeholder), { id: 'cm1' });
const card = Object.assign(new CardModel(UserModel.placeholder), { id: 'c1' });
const sendCard = new SendCardModel('image');
/**
 * A second object with the same id as `user`. The props are compared by content, so a case would
 * not notice if one were passed in place of the other.
 */
const owner = UserModel.fromMap({ id: 'u1' });
const chat = Object.assign(new ChatModel('Group'), { id: 'g1' });
const gold = AppTheme.fromCode('gold');
const tile = TileModel.fromMap({ id: 't1', type: 'markdown' });
/**
 * One array serves the paging cases, which hand a list already loaded to the next page together
 * with a cursor and the id of a post.
 */
const posts = [post];
/**
 * Functions are equal only to themselves, so the password case has to expect this very function
 * and not another one with the same body.
 */
const callback = async () => true;

/**
 * The label, the call, the route name, then the page and its props. The last two are optional: a
 * row without them states that the route is pushed with no arguments at all. A row that names a
 * page should list its props too, even if they are just {}, because `expectPushed` compares them
 * as soon as a page is given.
 */
type RootCase = [
  string,
  (n: NavigatorService) => Promise<unknown>,
  string,
  PageName?,
  Record<string, unknown>?,
];

// Operation, route name, and the page with what it receives (none when the route table builds the page).
const rootCases: RootCase[] = [
  ['goToLogin', (n) => n.goToLogin(), 'account/login', 'LoginPage', { email: undefined, isPopOnTap: false }],
  [
    'goToLogin with e-mail',
    (n) => n.goToLogin({ email: 'a@b.c' }),
    'account/login',
    'LoginPage',
    { email: 'a@b.c', isPopOnTap: false },
  ],
  [
    'goToSignUp',
    (n) => n.goToSignUp(),
    'account/sign-up',
    'SignUpPage',
    { email: undefined, isPopOnTap: false, referralCode: undefined },
  ],
  [
    'goToSignUp with code',
    (n) => n.goToSignUp({ referralCode: 'R1', isPopOnTap: true }),
    'account/sign-up',
    'SignUpPage',
    { isPopOnTap: true, referralCode: 'R1' },
  ],
  [
    'goToForgotPassword',
    (n) => n.goToForgotPassword({ email: 'a@b.c' }),
    'account/forgot-password',
    'ForgotPasswordPage',
    { email: 'a@b.c' },
  ],
  [
    'goToRecoverPassword',
    (n) => n.goToRecoverPassword('t1'),
    'account/password/recover',
    'RecoverPasswordPage',
    { token: 't1' },
  ],
  ['goToChangePassword', (n) => n.goToChangePassword(), 'account/password/change'],
  [
    'goToPasswordToContinue',
    (n) => n.goToPasswordToContinue(callback),
    'account/password/confirm',
    'PasswordToContinuePage',
    { callback },
  ],
  ['goToChangeEmail', (n) => n.goToChangeEmail(), 'account/email/change'],
  [
    'goToChangeEmailValidate',
    (n) => n.goToChangeEmailValidate('n@b.c'),
    'account/email/change/validate',
    'ChangeEmailValidatePage',
    { email: 'n@b.c' },
  ],
  ['goToAccountEdit', (n) => n.goToAccountEdit(), 'account/edit'],
  ['goToAccountManage', (n) => n.goToAccountManage(), 'account/manage'],
  ['goToAccountQRCode', (n) => n.goToAccountQRCode(), 'account/qrcode'],
  [
    'goToAccountTilesEdit',
    (n) => n.goToAccountTilesEdit([tile]),
    'account/tiles/edit',
    'AccountTilesEditPage',
    { tiles: [tile] },
  ],
  [
    'goToAccountTileMarkdownEdit',
    (n) => n.goToAccountTileMarkdownEdit(),
    'account/tiles/edit/markdown',
    'AccountTileMarkdownEditPage',
    { tile: undefined },
  ],
  [
    'goToUserProfile',
    (n) => n.goToUserProfile({ username: 'ana' }),
    'users',
    'UserProfilePage',
    { username: 'ana', isPopOnTap: false, isTab: false },
  ],
  ['goToBadgeVerified', (n) => n.goToBadgeVerified(user), 'badges/verified', 'BadgeVerifiedPage', { user }],
  ['goToItemTheme', (n) => n.goToItemTheme(user), 'items/theme', 'ItemThemePage', { user }],
  ['goToPost', (n) => n.goToPost('p1'), 'posts', 'PostPage', { postId: 'p1' }],
  ['goToPostComments', (n) => n.goToPostComments({ post }), 'posts/comments', 'PostCommentsPage', { post }],
  [
    'goToPostCommentLikes',
    (n) => n.goToPostCommentLikes(comment),
    'posts/comments/likes',
    'PostCommentLikesPage',
    { comment },
  ],
  ['goToEditPost', (n) => n.goToEditPost(post), 'p/edit', 'EditPostPage', { post }],
  ['goToSearch', (n) => n.goToSearch('#tag'), 'search', 'SearchPage', { searchText: '#tag', initialTab: 1 }],
  ['goToCard', (n) => n.goToCard(card), 'c/card', 'CardPage', { card }],
  ['goToCards', (n) => n.goToCards('u1', [owner]), 'c/cards', 'CardsPage', { users: [owner], userId: 'u1' }],
  ['goToCardLikes', (n) => n.goToCardLikes(card), 'cards/likes', 'CardLikesPage', { card }],
  ['goToArchived', (n) => n.goToArchived(), 'archived'],
  ['goToPlaylistPosts', (n) => n.goToPlaylistPosts(), 'my/playlists/posts'],
  ['goToAddPost', (n) => n.goToAddPost(), 'add/post', 'AddPostPage', { fromPostType: 'gallery' }],
  [
    'goToAddPost as status',
    (n) => n.goToAddPost({ fromPostType: 'status', text: 'hi' }),
    'add/post',
    'AddPostPage',
    { fromPostType: 'status', text: 'hi' },
  ],
  [
    'goToSendPost',
    (n) => n.goToSendPost(post as unknown as SendPostModel),
    'add/post/send',
    'SendPostPage',
    { post },
  ],
  [
    'goToActionPost',
    (n) => n.goToActionPost(undefined),
    'add/post/send/action',
    'ActionPostPage',
    { action: undefined },
  ],
  ['goToAddCard', (n) => n.goToAddCard(), 'add/card', 'AddCardPage', {}],
  ['goToSendCard', (n) => n.goToSendCard(sendCard), 'add/card/send', 'SendCardPage', { card: sendCard }],
  ['goToCamera', (n) => n.goToCamera(), 'camera', 'CameraPage', { ratio: 0 }],
  ['goToCamera with ratio', (n) => n.goToCamera({ ratio: 1.5 }), 'camera', 'CameraPage', { ratio: 1.5 }],
  ['goToGallery', (n) => n.goToGallery(), 'gallery', 'GalleryPage', { isMultiple: false, onlyImages: false }],
  [
    'goToChatMessages',
    (n) => n.goToChatMessages({ userId: 'u1' }),
    'my/messages',
    'MessagesPage',
    { userId: 'u1', isPopOnTap: false },
  ],
  ['goToChatProfile', (n) => n.goToChatProfile(chat), 'my/messages/profile', 'ChatProfilePage', { chat }],
  ['goToChatEdit', (n) => n.goToChatEdit(chat), 'my/messages/profile/edit', 'ChatEditPage', { chat }],
  [
    'goToChatAddUsers',
    (n) => n.goToChatAddUsers('g1'),
    'chats/add/users',
    'ChatAddUsersPage',
    { chatId: 'g1' },
  ],
  ['goToNewChat', (n) => n.goToNewChat(), 'chats/new', 'NewChatPage', { isGroup: false }],
  [
    'goToCreateChat',
    (n) => n.goToCreateChat([user]),
    'my/messages/create',
    'ChatCreatePage',
    { users: [user] },
  ],
  ['goToActivities', (n) => n.goToActivities(), 'my/activities'],
  ['goToSettings', (n) => n.goToSettings(), 'app/settings'],
  ['goToSettingsAbout', (n) => n.goToSettingsAbout(), 'app/settings/about'],
  ['goToSettingsAccount', (n) => n.goToSettingsAccount(), 'app/settings/account'],
  ['goToSettingsAccountOthers', (n) => n.goToSettingsAccountOthers(), 'app/settings/account/others'],
  [
    'goToSettingsAccountTransparency',
    (n) => n.goToSettingsAccountTransparency(),
    'app/settings/account/transparency',
  ],
  ['goToSettingsNotifications', (n) => n.goToSettingsNotifications(), 'app/settings/notifications'],
  ['goToSettingsSecurity', (n) => n.goToSettingsSecurity(), 'app/settings/security'],
  ['goToGameVeltoEgg', (n) => n.goToGameVeltoEgg(), 'games/velto-egg'],
  ['goToUsersToTheMoonPage', (n) => n.goToUsersToTheMoonPage(), 'users-to-the-moon'],
  ['goToVeltoTokens', (n) => n.goToVeltoTokens(), 'my/tokens'],
  ['goToTokenHistory', (n) => n.goToTokenHistory(), 'my/tokens/history', 'TokenHistoryPage', {}],
  ['goToTokenRedeem', (n) => n.goToTokenRedeem(), 'my/tokens/redeem', 'TokenRedeemPage', {}],
  ['goToTokenStore', (n) => n.goToTokenStore(), 'my/tokens/store', 'TokenStorePage', {}],
  ['goToTokensRewards', (n) => n.goToTokensRewards(), 'my/tokens/rewards'],
  ['goToReferralCode', (n) => n.goToReferralCode(), 'my/tokens/referral'],
  ['goToMonetization', (n) => n.goToMonetization(), 'my/tokens/monetization'],
  ['goToBuyTokens', (n) => n.goToBuyTokens(), 'my/tokens/buy'],
  [
    'goToSendTokens',
    (n) => n.goToSendTokens(user as UserModel),
    'my/tokens/send',
    'SendTokensPage',
    { user },
  ],
  [
    'goToSendTokensSupport',
    (n) => n.goToSendTokensSupport(user as UserModel),
    'my/tokens/send-support',
    'SendTokensSupportPage',
    { user },
  ],
  [
    'goToSendTokenValidate',
    (n) => n.goToSendTokenValidate(card as unknown as SendTokenRequestModel),
    'my/tokens/send/validate',
    'SendTokenValidatePage',
    { request: card },
  ],
  [
    'goToTokensReceipt',
    (n) => n.goToTokensReceipt(card as unknown as UserTokenModel),
    'my/tokens/receipt',
    'TokensReceiptPage',
    { transaction: card },
  ],
  [
    'goToSelectBoost',
    (n) => n.goToSelectBoost(1, { card }),
    'my/tokens/boosts/select',
    'SelectBoostPage',
    { initialTab: 1, card },
  ],
  [
    'goToBudgetBoost',
    (n) => n.goToBudgetBoost({ post }),
    'my/tokens/boosts/budget',
    'BudgetBoostPage',
    { post },
  ],
  [
    'goToCheckoutBoost',
    (n) => n.goToCheckoutBoost(1.5, undefined, 7, post, 2.5),
    'my/tokens/boosts/checkout',
    'CheckoutBoostPage',
    { post, card: undefined, days: 7, price: 2.5, boostFactor: 1.5 },
  ],
  [
    'goToStoreThemes',
    (n) => n.goToStoreThemes(gold, 40),
    'my/tokens/store/themes',
    'StoreThemesPage',
    { theme: gold, price: 40, isConfirm: false },
  ],
];

/**
 * The same shape as `RootCase`, except that the call receives the tabs service. The two services
 * share operation names but not always parameters: `goToPost` takes an id on the root service and
 * an object with the post here.
 */
type TabCase = [
  string,
  (t: NavigatorTabsService) => Promise<unknown>,
  string,
  PageName?,
  Record<string, unknown>?,
];

/**
 * Used by both tabs tests, so a new row is checked in the selected tab and on the root. Only the
 * first of the two looks at the page and its props; the second compares route names.
 */
const tabCases: TabCase[] = [
  [
    'goToUserProfile',
    (t) => t.goToUserProfile({ user }),
    'users',
    'UserProfilePage',
    { user, isPopOnTap: false, isTab: false },
  ],
  ['goToPost', (t) => t.goToPost({ post }), 'posts', 'PostPage', { post }],
  ['goToPostLikes', (t) => t.goToPostLikes(post), 'posts/likes', 'PostLikesPage', { post }],
  ['goToSearch', (t) => t.goToSearch(), 'search', 'SearchPage', { searchText: '', initialTab: 1 }],
  [
    'goToSearchPosts',
    (t) => t.goToSearchPosts('cats', 'n2', 'p1', posts),
    'search/posts',
    'SearchPostsPage',
    { posts, postId: 'p1', nextCursor: 'n2', searchText: 'cats' },
  ],
  [
    'goToExplorePosts',
    (t) => t.goToExplorePosts('art', 'n2', 'p1', posts),
    'my/explore/posts',
    'ExplorePostsPage',
    { posts, postId: 'p1', nextCursor: 'n2', filter: 'art' },
  ],
  [
    'goToUserPosts',
    (t) => t.goToUserPosts('n2', 'p1', posts, user as never),
    'users/posts',
    'UserPostsPage',
    { user, posts, postId: 'p1', nextCursor: 'n2' },
  ],
  ['goToUserFollowers', (t) => t.goToUserFollowers(user), 'users/followers', 'FollowersPage', { user }],
  ['goToUserFollowing', (t) => t.goToUserFollowing(user), 'users/following', 'FollowingPage', { user }],
  ['goToPlaylistPosts', (t) => t.goToPlaylistPosts(), 'my/playlists/posts'],
  [
    'goToPlaylistPostsPosts',
    (t) => t.goToPlaylistPostsPosts('n2', 'p1', posts),
    'my/playlists/posts/posts',
    'PlaylistPostsPostsPage',
    { posts, postId: 'p1', nextCursor: 'n2' },
  ],
  ['goToActivities', (t) => t.goToActivities(), 'my/activities'],
  ['goToChatProfile', (t) => t.goToChatProfile(chat), 'my/messages/profile', 'ChatProfilePage', { chat }],
];

/**
 * Compares the settings of a pushed route with a table row. Settings may be undefined because the
 * caller reads them through an optional tab stack; the name check then fails with a readable
 * message instead of a thrown TypeError.
 */
function expectPushed(
  settings: { name?: string; arguments?: unknown } | undefined,
  route: string,
  page?: PageName,
  props?: object,
) {
  expect(settings?.name).toBe(route);
  // Without a page in the row, the arguments have to be undefined. An operation that starts to
  // pass an element itself therefore fails here until its row names the page.
  if (!page) {
    expect(settings?.arguments).toBeUndefined();
    return;
  }
  // The cast only satisfies the compiler, as arguments are typed unknown. The check on the next
  // line does the real work and stops the test before `type` or `props` is read from something
  // else.
  const element = settings?.arguments as ReactElement;
  expect(isValidElement(element)).toBe(true);
  // Compared by identity: the element must be made from the very component registered in
  // `AppPages`, not from one that merely renders the same.
  expect(element.type).toBe(AppPages[page]);
  // `toEqual` ignores keys whose value is undefined. The row { email: undefined, isPopOnTap: false
  // } therefore also matches an element that has no email key, and the sign-up row with a code can
  // leave email out. A defined prop that the row does not list still fails the case.
  expect(element.props).toEqual(props);
}

describe('NavigatorService operations', () => {
  it.each(rootCases)('%s pushes %s on the root navigator', (_label, open, route, page, props) => {
    // Every case gets its own services and stacks, so pages pushed by one row never count in the
    // next.
    const { navigator, root } = navigationFixture();
    // The promise is dropped because nothing closes the page here. The checks follow without an
    // await, so the push has to happen during the call itself; an operation that first waited for
    // something would fail.
    void open(navigator);
    // The initial '/' plus the new page. A count of 3 would mean that the operation pushed twice,
    // which a look at the top route alone would miss.
    expect(root.routes).toHaveLength(2);
    expectPushed(root.top.settings, route, page, props);
  });

  it.each([
    ['replaceToValidate', (n: NavigatorService) => n.replaceToValidate(), 'account/validate'],
    ['replaceToAccountDisabled', (n: NavigatorService) => n.replaceToAccountDisabled(), 'account/disabled'],
    ['replaceToAccountCreate', (n: NavigatorService) => n.replaceToAccountCreate(), 'account/create'],
    ['replaceToIndex', (n: NavigatorService) => n.replaceToIndex(), '/'],
  ])('%s leaves %s alone on the root stack', (_label, replace, route) => {
    const { navigator, root } = navigationFixture();
    // Puts a second page on the stack first. Otherwise the `replaceToIndex` case would prove
    // nothing, since a fresh stack already holds '/' alone.
    void navigator.goToSettings();
    void replace(navigator);
    // The whole list is compared: both the initial page and the settings page must be gone, so
    // going back cannot reach either.
    expect(root.routes.map((entry) => entry.name)).toEqual([route]);
    expect(root.top.settings.arguments).toBeUndefined();
  });

  it('answers each operation with the value its page closes with', async () => {
    const { navigator, root } = navigationFixture();
    // Kept as a promise and awaited only after the close. Awaiting it here would hang the test, as
    // the page that settles it is closed on the next line.
    const chosen = navigator.goToActionPost(undefined);
    // The fixture builds no real page, so the test closes the route itself, as a page would
    // through its own route.
    root.top.close({ type: 'link' });
    expect(await chosen).toEqual({ type: 'link' });
  });

  it.each([
    ['goToCard', (n: NavigatorService) => n.goToCard(card)],
    ['goToCards', (n: NavigatorService) => n.goToCards('u1', [owner])],
    ['goToCardLikes', (n: NavigatorService) => n.goToCardLikes(card)],
    ['goToArchived', (n: NavigatorService) => n.goToArchived()],
    ['goToAddCard', (n: NavigatorService) => n.goToAddCard()],
    ['goToSendCard', (n: NavigatorService) => n.goToSendCard(sendCard)],
  ])('%s opens nothing while cards are switched off', async (_label, open) => {
    // Only the gate differs from the default fixture. It is handed to the root service when that
    // is created.
    const { navigator, root } = navigationFixture({ cards: { isCardsEnabled: false } });
    // Here the promise can be awaited directly: no page opens, so the operation has to answer
    // undefined by itself. If it pushed a page after all, this await would wait for a close that
    // never comes.
    expect(await open(navigator)).toBeUndefined();
    // Just the initial route is left, so the undefined above does not come from a page that opened
    // and closed.
    expect(root.routes).toHaveLength(1);
  });
});

describe('NavigatorTabsService operations', () => {
  it.each(tabCases)('%s pushes %s in the selected tab', (_label, open, route, page, props) => {
    const { navigatorTabs, tabs, tabStacks } = navigationFixture();
    // Selects a tab other than the first, so an operation that used a fixed first tab would fail.
    // It must not be 2, the one position for which the fixture attaches no navigator.
    tabs.setIndex(3);
    void open(navigatorTabs);
    // The tab's own first page plus the pushed one.
    expect(tabStacks[3]?.routes).toHaveLength(2);
    expectPushed(tabStacks[3]?.top.settings, route, page, props);
  });

  it.each(tabCases)('%s pushes %s on the root while a page covers the shell', (_label, open, route) => {
    const { navigator, navigatorTabs, root, tabStacks } = navigationFixture();
    // Leaves '/' covered on the root stack before the tab operation runs. This is the only
    // difference in set-up that matters between this test and the one above, which expects the
    // same calls to land in a tab.
    void navigator.goToVeltoTokens();
    void open(navigatorTabs);
    // The full order matters: the new page goes above the covering one, which stays open under it.
    expect(root.routes.map((entry) => entry.name)).toEqual(['/', 'my/tokens', route]);
    // The first tab keeps only its own page, so the operation did not also push behind the
    // covering page, where nobody would see it.
    expect(tabStacks[0]?.routes).toHaveLength(1);
  });
});
