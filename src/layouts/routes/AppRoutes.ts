/*
 * Turns a route name into the page, and where needed the transition, that the root navigator
 * shows. A name belongs to one of three groups: pages built here without parameters, pages that
 * arrive ready-made in the route's argument, and card viewers that arrive the same way but fade.
 * What matches no group ends at the shell. The lookup keeps no state, so the answer depends on the
 * settings alone.
 */
import { createElement, type ReactNode } from 'react';
import type { RouteOptions, RouteSettings } from '../../services/navigator/StackRoute';
import { type PlainPageName, pageOf } from '../../utils/routes/pageOf';
import { DefaultLayout } from '../default/DefaultLayout';
import { argumentPage } from './argumentPage';

/** Pages without parameters, built by the table itself. */
const builtHere: Readonly<Record<string, PlainPageName>> = {
  'users-to-the-moon': 'UsersToTheMoonPage',
  'account/create': 'AccountCreatePage',
  'account/disabled': 'AccountDisabledPage',
  'account/edit': 'AccountEditPage',
  'account/email/change': 'ChangeEmailPage',
  'account/manage': 'AccountManagePage',
  'account/password/change': 'ChangePasswordPage',
  'account/qrcode': 'AccountQRCodePage',
  'account/validate': 'ValidatePage',
  archived: 'ArchivedPage',
  'my/activities': 'ActivitiesPage',
  'games/velto-egg': 'VeltoEggPage',
  'my/playlists/posts': 'PlaylistPostsPage',
  'my/tokens': 'VeltoTokensPage',
  'my/tokens/buy': 'BuyTokensPage',
  'my/tokens/rewards': 'TokensRewardsPage',
  'my/tokens/referral': 'ReferralCodePage',
  'my/tokens/monetization': 'TokenMonetizationPage',
  'app/settings': 'SettingsPage',
  'app/settings/about': 'SettingsAboutPage',
  'app/settings/account': 'SettingsAccountPage',
  'app/settings/account/others': 'SettingsAccountOthersPage',
  'app/settings/account/transparency': 'SettingsAccountTransparencyPage',
  'app/settings/help': 'SettingsHelpPage',
  'app/settings/notifications': 'SettingsNotificationsPage',
  'app/settings/security': 'SettingsSecurityPage',
};

/** Pages built by their navigation operation, travelling as the route's argument. */
const fromArgument: ReadonlySet<string> = new Set([
  'add/post',
  'add/post/send',
  'add/post/send/action',
  'add/card',
  'add/card/send',
  'account/email/change/validate',
  'account/forgot-password',
  'account/password/confirm',
  'account/password/recover',
  'account/tiles/edit',
  'account/tiles/edit/markdown',
  'account/login',
  'account/sign-up',
  'badges/verified',
  'camera',
  'cards/likes',
  'my/explore/posts',
  'gallery',
  'items/theme',
  'my/messages',
  'my/messages/profile',
  'my/messages/profile/edit',
  'chats/add/users',
  'chats/new',
  'my/messages/create',
  'posts',
  'posts/comments',
  'posts/comments/likes',
  'posts/likes',
  'p/edit',
  'users',
  'users/followers',
  'users/following',
  'users/posts',
  'search',
  'search/posts',
  'my/playlists/posts/posts',
  'my/tokens/boosts/select',
  'my/tokens/boosts/budget',
  'my/tokens/boosts/checkout',
  'my/tokens/history',
  'my/tokens/redeem',
  'my/tokens/send',
  'my/tokens/send-support',
  'my/tokens/send/validate',
  'my/tokens/store',
  'my/tokens/receipt',
  'my/tokens/store/themes',
]);

/** The card viewers fade in and out instead of sliding. */
const fading: ReadonlySet<string> = new Set(['c/card', 'c/cards']);

/** The route table of the root navigator, whose first route is the shell "/". */
export const AppRoutes = {
  // No name stands in two of the groups, so the order of the checks does not change a result
  // today; a name added to two of them would take the first match. A new page that travels as an
  // argument must be listed in fromArgument, or else its push shows the shell and the passed page
  // is dropped.
  routes(settings: RouteSettings): RouteOptions<ReactNode> {
    // A route without a name is looked up as '', which no group holds, so it shows the shell.
    const name = settings.name ?? '';
    // The fade also applies when no page was passed: 'c/card' without an argument fades in the
    // empty page.
    if (fading.has(name)) return { page: argumentPage(settings), transition: 'fade', duration: 300 };
    // The declared type promises a page name for every string, yet a name missing from the table
    // gives undefined at run time, hence the check below.
    const built = builtHere[name];
    if (built) return { page: pageOf(built) };
    // 'posts' with an element as its argument returns that element; with none it returns the empty
    // page, since a known name does not fall through to the shell.
    if (fromArgument.has(name)) return { page: argumentPage(settings) };
    // "/" itself, and any name the table does not know.
    return { page: createElement(DefaultLayout) };
  },
};
