/*
 * Ties each page name to a wrapper from `pageCode`, whose `import()` runs at the first `load()` or
 * the first drawing, not when this module is evaluated. `pageOf` looks a name up here to build the
 * element a route carries, `prefetchPages` calls `load()` on the entries it is given, and
 * `pageReady` tells from such an element whether there is a fetch to wait for. The wrappers are
 * made once, at module level, so whoever draws or prefetches a page shares one pending fetch and
 * one loaded component. Each `then` picks the named export, because `pageCode` expects the
 * component itself and not its module.
 */
import { pageCode } from './pageCode';

// Every page loads on first use, or ahead when the app is idle, so start-up fetches only the shell and the
// first tab's page.
export const AppPages = {
  LoginPage: pageCode(() => import('../../pages/account/LoginPage').then((m) => m.LoginPage)),
  SignUpPage: pageCode(() => import('../../pages/account/SignUpPage').then((m) => m.SignUpPage)),
  ForgotPasswordPage: pageCode(() =>
    import('../../pages/account/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  ),
  RecoverPasswordPage: pageCode(() =>
    import('../../pages/account/RecoverPasswordPage').then((m) => m.RecoverPasswordPage),
  ),
  ChangePasswordPage: pageCode(() =>
    import('../../pages/account/ChangePasswordPage').then((m) => m.ChangePasswordPage),
  ),
  PasswordToContinuePage: pageCode(() =>
    import('../../pages/account/PasswordToContinuePage').then((m) => m.PasswordToContinuePage),
  ),
  ChangeEmailPage: pageCode(() =>
    import('../../pages/account/ChangeEmailPage').then((m) => m.ChangeEmailPage),
  ),
  ChangeEmailValidatePage: pageCode(() =>
    import('../../pages/account/ChangeEmailValidatePage').then((m) => m.ChangeEmailValidatePage),
  ),
  AccountEditPage: pageCode(() =>
    import('../../pages/account/AccountEditPage').then((m) => m.AccountEditPage),
  ),
  AccountManagePage: pageCode(() =>
    import('../../pages/account/AccountManagePage').then((m) => m.AccountManagePage),
  ),
  AccountQRCodePage: pageCode(() =>
    import('../../pages/account/AccountQRCodePage').then((m) => m.AccountQRCodePage),
  ),
  ValidatePage: pageCode(() => import('../../pages/account/ValidatePage').then((m) => m.ValidatePage)),
  AccountDisabledPage: pageCode(() =>
    import('../../pages/account/AccountDisabledPage').then((m) => m.AccountDisabledPage),
  ),
  AccountCreatePage: pageCode(() =>
    import('../../pages/account/AccountCreatePage').then((m) => m.AccountCreatePage),
  ),
  AccountTilesEditPage: pageCode(() =>
    import('../../pages/account/AccountTilesEditPage').then((m) => m.AccountTilesEditPage),
  ),
  AccountTileMarkdownEditPage: pageCode(() =>
    import('../../pages/account/AccountTileMarkdownEditPage').then((m) => m.AccountTileMarkdownEditPage),
  ),
  BadgeVerifiedPage: pageCode(() =>
    import('../../pages/user/BadgeVerifiedPage').then((m) => m.BadgeVerifiedPage),
  ),
  ItemThemePage: pageCode(() => import('../../pages/user/ItemThemePage').then((m) => m.ItemThemePage)),
  FollowersPage: pageCode(() => import('../../pages/user/FollowersPage').then((m) => m.FollowersPage)),
  FollowingPage: pageCode(() => import('../../pages/user/FollowingPage').then((m) => m.FollowingPage)),
  UserPostsPage: pageCode(() => import('../../pages/user/UserPostsPage').then((m) => m.UserPostsPage)),
  PlaylistPostsPage: pageCode(() =>
    import('../../pages/user/PlaylistPostsPage').then((m) => m.PlaylistPostsPage),
  ),
  PlaylistPostsPostsPage: pageCode(() =>
    import('../../pages/user/PlaylistPostsPostsPage').then((m) => m.PlaylistPostsPostsPage),
  ),
  UserProfilePage: pageCode(() =>
    import('../../pages/tabs/user_profile/UserProfilePage').then((m) => m.UserProfilePage),
  ),
  IndexPage: pageCode(() => import('../../pages/tabs/index/IndexPage').then((m) => m.IndexPage)),
  ExplorePage: pageCode(() => import('../../pages/tabs/explore/ExplorePage').then((m) => m.ExplorePage)),
  ExplorePostsPage: pageCode(() =>
    import('../../pages/tabs/explore/ExplorePostsPage').then((m) => m.ExplorePostsPage),
  ),
  SearchPage: pageCode(() => import('../../pages/search/SearchPage').then((m) => m.SearchPage)),
  SearchPostsPage: pageCode(() =>
    import('../../pages/search/SearchPostsPage').then((m) => m.SearchPostsPage),
  ),
  PostPage: pageCode(() => import('../../pages/post/PostPage').then((m) => m.PostPage)),
  PostCommentsPage: pageCode(() =>
    import('../../pages/post/PostCommentsPage').then((m) => m.PostCommentsPage),
  ),
  PostLikesPage: pageCode(() => import('../../pages/post/PostLikesPage').then((m) => m.PostLikesPage)),
  PostCommentLikesPage: pageCode(() =>
    import('../../pages/post/PostCommentLikesPage').then((m) => m.PostCommentLikesPage),
  ),
  EditPostPage: pageCode(() => import('../../pages/post/EditPostPage').then((m) => m.EditPostPage)),
  CardPage: pageCode(() => import('../../pages/card/CardPage').then((m) => m.CardPage)),
  CardsPage: pageCode(() => import('../../pages/card/CardsPage').then((m) => m.CardsPage)),
  CardLikesPage: pageCode(() => import('../../pages/card/CardLikesPage').then((m) => m.CardLikesPage)),
  ArchivedPage: pageCode(() => import('../../pages/card/ArchivedPage').then((m) => m.ArchivedPage)),
  AddPostPage: pageCode(() => import('../../pages/add/AddPostPage').then((m) => m.AddPostPage)),
  SendPostPage: pageCode(() => import('../../pages/add/SendPostPage').then((m) => m.SendPostPage)),
  ActionPostPage: pageCode(() => import('../../pages/add/ActionPostPage').then((m) => m.ActionPostPage)),
  AddCardPage: pageCode(() => import('../../pages/add/AddCardPage').then((m) => m.AddCardPage)),
  SendCardPage: pageCode(() => import('../../pages/add/SendCardPage').then((m) => m.SendCardPage)),
  CameraPage: pageCode(() => import('../../pages/app/camera/CameraPage').then((m) => m.CameraPage)),
  GalleryPage: pageCode(() => import('../../pages/app/gallery/GalleryPage').then((m) => m.GalleryPage)),
  ChatsPage: pageCode(() => import('../../pages/tabs/messages/ChatsPage').then((m) => m.ChatsPage)),
  MessagesPage: pageCode(() => import('../../pages/tabs/messages/MessagesPage').then((m) => m.MessagesPage)),
  ChatProfilePage: pageCode(() =>
    import('../../pages/tabs/messages/ChatProfilePage').then((m) => m.ChatProfilePage),
  ),
  ChatEditPage: pageCode(() => import('../../pages/tabs/messages/ChatEditPage').then((m) => m.ChatEditPage)),
  ChatAddUsersPage: pageCode(() =>
    import('../../pages/tabs/messages/ChatAddUsersPage').then((m) => m.ChatAddUsersPage),
  ),
  NewChatPage: pageCode(() => import('../../pages/tabs/messages/NewChatPage').then((m) => m.NewChatPage)),
  ChatCreatePage: pageCode(() =>
    import('../../pages/tabs/messages/ChatCreatePage').then((m) => m.ChatCreatePage),
  ),
  ActivitiesPage: pageCode(() =>
    import('../../pages/tabs/activities/ActivitiesPage').then((m) => m.ActivitiesPage),
  ),
  SettingsPage: pageCode(() => import('../../pages/app/settings/SettingsPage').then((m) => m.SettingsPage)),
  SettingsAboutPage: pageCode(() =>
    import('../../pages/app/settings/SettingsAboutPage').then((m) => m.SettingsAboutPage),
  ),
  SettingsAccountPage: pageCode(() =>
    import('../../pages/app/settings/SettingsAccountPage').then((m) => m.SettingsAccountPage),
  ),
  SettingsAccountOthersPage: pageCode(() =>
    import('../../pages/app/settings/SettingsAccountOthersPage').then((m) => m.SettingsAccountOthersPage),
  ),
  SettingsAccountTransparencyPage: pageCode(() =>
    import('../../pages/app/settings/SettingsAccountTransparencyPage').then(
      (m) => m.SettingsAccountTransparencyPage,
    ),
  ),
  SettingsNotificationsPage: pageCode(() =>
    import('../../pages/app/settings/SettingsNotificationsPage').then((m) => m.SettingsNotificationsPage),
  ),
  SettingsSecurityPage: pageCode(() =>
    import('../../pages/app/settings/SettingsSecurityPage').then((m) => m.SettingsSecurityPage),
  ),
  SettingsHelpPage: pageCode(() =>
    import('../../pages/app/settings/SettingsHelpPage').then((m) => m.SettingsHelpPage),
  ),
  VeltoEggPage: pageCode(() => import('../../pages/eggs/VeltoEggPage').then((m) => m.VeltoEggPage)),
  UsersToTheMoonPage: pageCode(() =>
    import('../../pages/eggs/UsersToTheMoonPage').then((m) => m.UsersToTheMoonPage),
  ),
  VeltoTokensPage: pageCode(() =>
    import('../../pages/tokens/VeltoTokensPage').then((m) => m.VeltoTokensPage),
  ),
  BuyTokensPage: pageCode(() => import('../../pages/tokens/BuyTokensPage').then((m) => m.BuyTokensPage)),
  TokensRewardsPage: pageCode(() =>
    import('../../pages/tokens/TokensRewardsPage').then((m) => m.TokensRewardsPage),
  ),
  ReferralCodePage: pageCode(() =>
    import('../../pages/tokens/ReferralCodePage').then((m) => m.ReferralCodePage),
  ),
  TokenMonetizationPage: pageCode(() =>
    import('../../pages/tokens/TokenMonetizationPage').then((m) => m.TokenMonetizationPage),
  ),
  TokenHistoryPage: pageCode(() =>
    import('../../pages/tokens/TokenHistoryPage').then((m) => m.TokenHistoryPage),
  ),
  TokenRedeemPage: pageCode(() =>
    import('../../pages/tokens/TokenRedeemPage').then((m) => m.TokenRedeemPage),
  ),
  TokenStorePage: pageCode(() => import('../../pages/tokens/TokenStorePage').then((m) => m.TokenStorePage)),
  SendTokensPage: pageCode(() => import('../../pages/tokens/SendTokensPage').then((m) => m.SendTokensPage)),
  SendTokensSupportPage: pageCode(() =>
    import('../../pages/tokens/SendTokensSupportPage').then((m) => m.SendTokensSupportPage),
  ),
  SendTokenValidatePage: pageCode(() =>
    import('../../pages/tokens/SendTokenValidatePage').then((m) => m.SendTokenValidatePage),
  ),
  TokensReceiptPage: pageCode(() =>
    import('../../pages/tokens/TokensReceiptPage').then((m) => m.TokensReceiptPage),
  ),
  SelectBoostPage: pageCode(() =>
    import('../../pages/tokens/SelectBoostPage').then((m) => m.SelectBoostPage),
  ),
  BudgetBoostPage: pageCode(() =>
    import('../../pages/tokens/BudgetBoostPage').then((m) => m.BudgetBoostPage),
  ),
  CheckoutBoostPage: pageCode(() =>
    import('../../pages/tokens/CheckoutBoostPage').then((m) => m.CheckoutBoostPage),
  ),
  StoreThemesPage: pageCode(() =>
    import('../../pages/tokens/StoreThemesPage').then((m) => m.StoreThemesPage),
  ),
};

/**
 * The names are taken from the object itself, so a new entry widens this union with no second list
 * to keep in step. `pageOf` and `prefetchPages` accept these names alone: a misspelt "LoginPag"
 * does not compile, and a renamed key breaks its callers at compile time rather than on screen.
 * This works because `AppPages` carries no type annotation. Declared as a record keyed by string,
 * it would accept any string as a name, and `PageProps`, which reads each page's own props from
 * its entry, could no longer tell one page from another.
 */
export type PageName = keyof typeof AppPages;
