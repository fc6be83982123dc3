import { AppPages, type PageName } from '../../utils/routes/AppPages';

/** The page at the root of each tab's navigator; the Add tab (2) has none. */
export const tabRootPages: Readonly<Record<number, PageName>> = {
  0: 'IndexPage',
  1: 'ExplorePage',
  3: 'ChatsPage',
  4: 'UserProfilePage',
};

/** Until the root page of tab `index` has its code: the fetch to wait for; nothing when it can be drawn now. */
export function tabRootReady(index: number): Promise<void> | undefined {
  const name = tabRootPages[index];
  const page = name ? AppPages[name] : undefined;
  return !page || page.isLoaded ? undefined : page.load();
}
