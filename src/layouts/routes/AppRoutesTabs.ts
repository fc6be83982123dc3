/*
 * Resolves names inside one tab: first the tab's own root, then pages built here, then pages
 * passed as the argument, and an empty page for the rest.
 */
import { createElement, type ReactNode } from 'react';
import type { RouteOptions, RouteSettings } from '../../services/navigator/StackRoute';
import { type PlainPageName, pageOf } from '../../utils/routes/pageOf';
import { EmptyPage } from '../navigator/EmptyPage';
import { argumentPage } from './argumentPage';

const builtHere: Readonly<Record<string, PlainPageName>> = {
  'my/activities': 'ActivitiesPage',
  'my/explore': 'ExplorePage',
  'my/playlists/posts': 'PlaylistPostsPage',
};

/**
 * A name missing here draws an empty page in a tab even when its page was passed along.
 */
const fromArgument: ReadonlySet<string> = new Set([
  'my/explore/posts',
  'my/messages/profile',
  'posts',
  'posts/likes',
  'my/playlists/posts/posts',
  'search',
  'search/posts',
  'users',
  'users/followers',
  'users/following',
  'users/posts',
]);

/** The route table of a tab navigator; its root name shows the tab's root page. */
export const AppRoutesTabs = {
  routes(settings: RouteSettings, rootName: string, rootPage: ReactNode): RouteOptions<ReactNode> {
    const name = settings.name ?? '';
    // Checked first, so a tab rooted at 'my/explore' shows the root page it was given instead of
    // building another one.
    if (name === rootName) return { page: rootPage };
    const built = builtHere[name];
    if (built) return { page: pageOf(built) };
    if (fromArgument.has(name)) return { page: argumentPage(settings) };
    return { page: createElement(EmptyPage) };
  },
};
