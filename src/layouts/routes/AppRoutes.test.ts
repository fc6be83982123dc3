/*
 * Checks both route tables by what they return for a name, without rendering anything. A page that
 * a table builds itself is recognised by its component type, while a page handed over as the
 * route's argument must come back as the very same element. The last cases of each group cover
 * names outside the table, where the root falls back to the shell and a tab to an empty page.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppPages } from '../../utils/routes/AppPages';
import { pageOf } from '../../utils/routes/pageOf';
import { DefaultLayout } from '../default/DefaultLayout';
import { EmptyPage } from '../navigator/EmptyPage';
import { AppRoutes } from './AppRoutes';
import { AppRoutesTabs } from './AppRoutesTabs';

/**
 * Gives undefined for anything that is no React element, so a wrong page fails the comparison
 * instead of throwing here.
 */
const typeOf = (page: unknown) => (isValidElement(page) ? (page as ReactElement).type : undefined);
/**
 * One element shared by the cases below: toBe compares identity, so a table that built an equal
 * page of its own would still fail.
 */
const passed = pageOf('PostPage', { postId: 'p1' });

describe('AppRoutes.routes', () => {
  it.each([
    ['/', DefaultLayout],
    ['users-to-the-moon', AppPages.UsersToTheMoonPage],
    ['account/validate', AppPages.ValidatePage],
    ['archived', AppPages.ArchivedPage],
    ['my/activities', AppPages.ActivitiesPage],
    ['my/tokens/monetization', AppPages.TokenMonetizationPage],
    ['app/settings/help', AppPages.SettingsHelpPage],
  ])('builds %s itself', (name, page) => {
    const route = AppRoutes.routes({ name });
    expect(typeOf(route.page)).toBe(page);
    // A route may leave its transition out, which counts as 'page' here; a 'fade' on one of these
    // names would fail.
    expect(route.transition ?? 'page').toBe('page');
  });

  it.each([
    'posts',
    'users',
    'my/messages',
    'search/posts',
    'my/playlists/posts/posts',
    'add/card',
    'my/tokens/store',
  ])('shows the page passed with %s', (name) => {
    expect(AppRoutes.routes({ name, arguments: passed }).page).toBe(passed);
  });

  it.each(['c/card', 'c/cards'])('fades %s in and out over 300 ms, showing the page passed', (name) => {
    expect(AppRoutes.routes({ name, arguments: passed })).toMatchObject({
      page: passed,
      transition: 'fade',
      duration: 300,
    });
  });

  // 'my/explore' is a name of the tab table alone, so the root treats it like 'nowhere'.
  it.each(['nowhere', 'my/explore', ''])('shows the shell for a name it does not know (%j)', (name) => {
    expect(typeOf(AppRoutes.routes({ name }).page)).toBe(DefaultLayout);
  });

  // 'posts' is a known name, so the missing argument leads to the empty page and not to the shell.
  it('shows an empty page when a page was expected and none was passed', () => {
    expect(typeOf(AppRoutes.routes({ name: 'posts' }).page)).toBe(EmptyPage);
  });
});

describe('AppRoutesTabs.routes', () => {
  const root = createElement('div', { id: 'root-page' });
  // The root name stays 'my/messages' for all cases, and that name is in neither of the tab
  // table's own lists.
  const route = (name: string, args?: unknown) =>
    AppRoutesTabs.routes({ name, arguments: args }, 'my/messages', root);

  it('shows the tab root page under its root name', () => {
    expect(route('my/messages').page).toBe(root);
  });

  it.each([
    ['my/activities', AppPages.ActivitiesPage],
    ['my/explore', AppPages.ExplorePage],
    ['my/playlists/posts', AppPages.PlaylistPostsPage],
  ])('builds %s itself', (name, page) => {
    expect(typeOf(route(name).page)).toBe(page);
  });

  // Every name a tab-aware operation pushes lives in both tables: those pushes land on the root
  // navigator whenever a page covers the shell.
  it.each([
    'users',
    'posts',
    'posts/likes',
    'search',
    'search/posts',
    'my/explore/posts',
    'users/posts',
    'users/followers',
    'users/following',
    'my/playlists/posts/posts',
    'my/messages/profile',
  ])('shows the page passed with %s, as the root table does', (name) => {
    expect(route(name, passed).page).toBe(passed);
    expect(AppRoutes.routes({ name, arguments: passed }).page).toBe(passed);
  });

  // A page is passed in each case and must be ignored: 'account/login' and 'c/card' take one in
  // the root table, but a tab does not know them.
  it.each(['nowhere', 'account/login', 'c/card', '/'])('shows an empty page for %s', (name) => {
    expect(typeOf(route(name, passed).page)).toBe(EmptyPage);
  });
});
