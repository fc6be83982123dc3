import { lazy } from 'react';

// Every page loads on first use, so start-up fetches only the shell and the first tab's page.
export const AppPages = {
  LoginPage: lazy(() => import('../../pages/account/LoginPage').then((m) => ({ default: m.LoginPage }))),
  SignUpPage: lazy(() => import('../../pages/account/SignUpPage').then((m) => ({ default: m.SignUpPage }))),
  ForgotPasswordPage: lazy(() =>
    import('../../pages/account/ForgotPasswordPage').then((m) => ({ default: m.ForgotPasswordPage })),
  ),
  RecoverPasswordPage: lazy(() =>
    import('../../pages/account/RecoverPasswordPage').then((m) => ({ default: m.RecoverPasswordPage })),
  ),
  ChangePasswordPage: lazy(() =>
    import('../../pages/account/ChangePasswordPage').then((m) => ({ default: m.ChangePasswordPage })),
  ),
  PasswordToContinuePage: lazy(() =>
    import('../../pages/account/PasswordToContinuePage').then((m) => ({ default: m.PasswordToContinuePage })),
  ),
  ChangeEmailPage: lazy(() =>
    import('../../pages/account/ChangeEmailPage').then((m) => ({ default: m.ChangeEmailPage })),
  ),
  ChangeEmailValidatePage: lazy(() =>
    import('../../pages/account/ChangeEmailValidatePage').then((m) => ({
      default: m.ChangeEmailValidatePage,
    })),
  ),
  AccountEditPage: lazy(() =>
    import('../../pages/account/AccountEditPage').then((m) => ({ default: m.AccountEditPage })),
  ),
  AccountManagePage: lazy(() =>
    import('../../pages/account/AccountManagePage').then((m) => ({ default: m.AccountManagePage })),
  ),
  AccountQRCodePage: lazy(() =>
    import('../../pages/account/AccountQRCodePage').then((m) => ({ default: m.AccountQRCodePage })),
  ),
  ValidatePage: lazy(() =>
    import('../../pages/account/ValidatePage').then((m) => ({ default: m.ValidatePage })),
  ),
  AccountDisabledPage: lazy(() =>
    import('../../pages/account/AccountDisabledPage').then((m) => ({ default: m.AccountDisabledPage })),
  ),
  AccountCreatePage: lazy(() =>
    import('../../pages/account/AccountCreatePage').then((m) => ({ default: m.AccountCreatePage })),
  ),
  AccountTilesEditPage: lazy(() =>
    import('../../pages/account/AccountTilesEditPage').then((m) => ({ default: m.AccountTilesEditPage })),
  ),
  AccountTileMarkdownEditPage: lazy(() =>
    import('../../pages/account/AccountTileMarkdownEditPage').then((m) => ({
      default: m.AccountTileMarkdownEditPage,
    })),
  ),
  BadgeVerifiedPage: lazy(() =>
    import('../../pages/user/BadgeVerifiedPage').then((m) => ({ default: m.BadgeVerifiedPage })),
  ),
  ItemThemePage: lazy(() =>
    import('../../pages/user/ItemThemePage').then((m) => ({ default: m.ItemThemePage })),
  ),
  FollowersPage: lazy(() =>
    import('../../pages/user/FollowersPage').then((m) => ({ default: m.FollowersPage })),
  ),
  FollowingPage: lazy(() =>
    import('../../pages/user/FollowingPage').then((m) => ({ default: m.FollowingPage })),
  ),
  UserPostsPage: lazy(() =>
    import('../../pages/user/UserPostsPage').then((m) => ({ default: m.UserPostsPage })),
  ),
  PlaylistPostsPage: lazy(() =>
    import('../../pages/user/PlaylistPostsPage').then((m) => ({ default: m.PlaylistPostsPage })),
  ),
  PlaylistPostsPostsPage: lazy(() =>
    import('../../pages/user/PlaylistPostsPostsPage').then((m) => ({ default: m.PlaylistPostsPostsPage })),
  ),
  UserProfilePage: lazy(() =>
    import('../../pages/tabs/user_profile/UserProfilePage').then((m) => ({ default: m.UserProfilePage })),
  ),
  IndexPage: lazy(() => import('../../pages/tabs/index/IndexPage').then((m) => ({ default: m.IndexPage }))),
  ExplorePage: lazy(() =>
    import('../../pages/tabs/explore/ExplorePage').then((m) => ({ default: m.ExplorePage })),
  ),
  ExplorePostsPage: lazy(() =>
    import('../../pages/tabs/explore/ExplorePostsPage').then((m) => ({ default: m.ExplorePostsPage })),
  ),
  SearchPage: lazy(() => import('../../pages/search/SearchPage').then((m) => ({ default: m.SearchPage }))),
  SearchPostsPage: lazy(() =>
    import('../../pages/search/SearchPostsPage').then((m) => ({ default: m.SearchPostsPage })),
  ),
  PostPage: lazy(() => import('../../pages/post/PostPage').then((m) => ({ default: m.PostPage }))),
  PostCommentsPage: lazy(() =>
    import('../../pages/post/PostCommentsPage').then((m) => ({ default: m.PostCommentsPage })),
  ),
  PostLikesPage: lazy(() =>
    import('../../pages/post/PostLikesPage').then((m) => ({ default: m.PostLikesPage })),
  ),
  PostCommentLikesPage: lazy(() =>
    import('../../pages/post/PostCommentLikesPage').then((m) => ({ default: m.PostCommentLikesPage })),
  ),
  EditPostPage: lazy(() =>
    import('../../pages/post/EditPostPage').then((m) => ({ default: m.EditPostPage })),
  ),
  CardPage: lazy(() => import('../../pages/card/CardPage').then((m) => ({ default: m.CardPage }))),
  CardsPage: lazy(() => import('../../pages/card/CardsPage').then((m) => ({ default: m.CardsPage }))),
  CardLikesPage: lazy(() =>
    import('../../pages/card/CardLikesPage').then((m) => ({ default: m.CardLikesPage })),
  ),
  ArchivedPage: lazy(() =>
    import('../../pages/card/ArchivedPage').then((m) => ({ default: m.ArchivedPage })),
  ),
  AddPostPage: lazy(() => import('../../pages/add/AddPostPage').then((m) => ({ default: m.AddPostPage }))),
  SendPostPage: lazy(() => import('../../pages/add/SendPostPage').then((m) => ({ default: m.SendPostPage }))),
  ActionPostPage: lazy(() =>
    import('../../pages/add/ActionPostPage').then((m) => ({ default: m.ActionPostPage })),
  ),
  AddCardPage: lazy(() => import('../../pages/add/AddCardPage').then((m) => ({ default: m.AddCardPage }))),
  SendCardPage: lazy(() => import('../../pages/add/SendCardPage').then((m) => ({ default: m.SendCardPage }))),
  CameraPage: lazy(() =>
    import('../../pages/app/camera/CameraPage').then((m) => ({ default: m.CameraPage })),
  ),
  GalleryPage: lazy(() =>
    import('../../pages/app/gallery/GalleryPage').then((m) => ({ default: m.GalleryPage })),
  ),
  ChatsPage: lazy(() =>
    import('../../pages/tabs/messages/ChatsPage').then((m) => ({ default: m.ChatsPage })),
  ),
  MessagesPage: lazy(() =>
    import('../../pages/tabs/messages/MessagesPage').then((m) => ({ default: m.MessagesPage })),
  ),
  ChatProfilePage: lazy(() =>
    import('../../pages/tabs/messages/ChatProfilePage').then((m) => ({ default: m.ChatProfilePage })),
  ),
  ChatEditPage: lazy(() =>
    import('../../pages/tabs/messages/ChatEditPage').then((m) => ({ default: m.ChatEditPage })),
  ),
  ChatAddUsersPage: lazy(() =>
    import('../../pages/tabs/messages/ChatAddUsersPage').then((m) => ({ default: m.ChatAddUsersPage })),
  ),
  NewChatPage: lazy(() =>
    import('../../pages/tabs/messages/NewChatPage').then((m) => ({ default: m.NewChatPage })),
  ),
  ChatCreatePage: lazy(() =>
    import('../../pages/tabs/messages/ChatCreatePage').then((m) => ({ default: m.ChatCreatePage })),
  ),
  ActivitiesPage: lazy(() =>
    import('../../pages/tabs/activities/ActivitiesPage').then((m) => ({ default: m.ActivitiesPage })),
  ),
  SettingsPage: lazy(() =>
    import('../../pages/app/settings/SettingsPage').then((m) => ({ default: m.SettingsPage })),
  ),
  SettingsAboutPage: lazy(() =>
    import('../../pages/app/settings/SettingsAboutPage').then((m) => ({ default: m.SettingsAboutPage })),
  ),
  SettingsAccountPage: lazy(() =>
    import('../../pages/app/settings/SettingsAccountPage').then((m) => ({ default: m.SettingsAccountPage })),
  ),
  SettingsAccountOthersPage: lazy(() =>
    import('../../pages/app/settings/SettingsAccountOthersPage').then((m) => ({
      default: m.SettingsAccountOthersPage,
    })),
  ),
  SettingsAccountTransparencyPage: lazy(() =>
    import('../../pages/app/settings/SettingsAccountTransparencyPage').then((m) => ({
      default: m.SettingsAccountTransparencyPage,
    })),
  ),
  SettingsNotificationsPage: lazy(() =>
    import('../../pages/app/settings/SettingsNotificationsPage').then((m) => ({
      default: m.SettingsNotificationsPage,
    })),
  ),
  SettingsSecurityPage: lazy(() =>
    import('../../pages/app/settings/SettingsSecurityPage').then((m) => ({
      default: m.SettingsSecurityPage,
    })),
  ),
  SettingsHelpPage: lazy(() =>
    import('../../pages/app/settings/SettingsHelpPage').then((m) => ({ default: m.SettingsHelpPage })),
  ),
  VeltoEggPage: lazy(() =>
    import('../../pages/eggs/VeltoEggPage').then((m) => ({ default: m.VeltoEggPage })),
  ),
  UsersToTheMoonPage: lazy(() =>
    import('../../pages/eggs/UsersToTheMoonPage').then((m) => ({ default: m.UsersToTheMoonPage })),
  ),
  VeltoTokensPage: lazy(() =>
    import('../../pages/tokens/VeltoTokensPage').then((m) => ({ default: m.VeltoTokensPage })),
  ),
  BuyTokensPage: lazy(() =>
    import('../../pages/tokens/BuyTokensPage').then((m) => ({ default: m.BuyTokensPage })),
  ),
  TokensRewardsPage: lazy(() =>
    import('../../pages/tokens/TokensRewardsPage').then((m) => ({ default: m.TokensRewardsPage })),
  ),
  ReferralCodePage: lazy(() =>
    import('../../pages/tokens/ReferralCodePage').then((m) => ({ default: m.ReferralCodePage })),
  ),
  TokenMonetizationPage: lazy(() =>
    import('../../pages/tokens/TokenMonetizationPage').then((m) => ({ default: m.TokenMonetizationPage })),
  ),
  TokenHistoryPage: lazy(() =>
    import('../../pages/tokens/TokenHistoryPage').then((m) => ({ default: m.TokenHistoryPage })),
  ),
  TokenRedeemPage: lazy(() =>
    import('../../pages/tokens/TokenRedeemPage').then((m) => ({ default: m.TokenRedeemPage })),
  ),
  TokenStorePage: lazy(() =>
    import('../../pages/tokens/TokenStorePage').then((m) => ({ default: m.TokenStorePage })),
  ),
  SendTokensPage: lazy(() =>
    import('../../pages/tokens/SendTokensPage').then((m) => ({ default: m.SendTokensPage })),
  ),
  SendTokensSupportPage: lazy(() =>
    import('../../pages/tokens/SendTokensSupportPage').then((m) => ({ default: m.SendTokensSupportPage })),
  ),
  SendTokenValidatePage: lazy(() =>
    import('../../pages/tokens/SendTokenValidatePage').then((m) => ({ default: m.SendTokenValidatePage })),
  ),
  TokensReceiptPage: lazy(() =>
    import('../../pages/tokens/TokensReceiptPage').then((m) => ({ default: m.TokensReceiptPage })),
  ),
  SelectBoostPage: lazy(() =>
    import('../../pages/tokens/SelectBoostPage').then((m) => ({ default: m.SelectBoostPage })),
  ),
  BudgetBoostPage: lazy(() =>
    import('../../pages/tokens/BudgetBoostPage').then((m) => ({ default: m.BudgetBoostPage })),
  ),
  CheckoutBoostPage: lazy(() =>
    import('../../pages/tokens/CheckoutBoostPage').then((m) => ({ default: m.CheckoutBoostPage })),
  ),
  StoreThemesPage: lazy(() =>
    import('../../pages/tokens/StoreThemesPage').then((m) => ({ default: m.StoreThemesPage })),
  ),
};

export type PageName = keyof typeof AppPages;
