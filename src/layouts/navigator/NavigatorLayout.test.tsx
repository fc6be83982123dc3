import { act, render as renderView, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestProvider } from '../../app/testProvider';
import { ChatModel } from '../../models/ChatModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { Provider } from '../../services/provider/Provider';
import { AppPages } from '../../utils/routes/AppPages';
import { NavigatorLayout } from './NavigatorLayout';

// The tab root pages draw the app bar, which reads the texts and the signed-in account.
const texts = ({ children }: { children: ReactNode }) => (
  <LocalizationsContext value={Provider.localizations}>{children}</LocalizationsContext>
);
const render = (view: ReactElement) => renderView(view, { wrapper: texts });

describe('NavigatorLayout', () => {
  beforeAll(async () => {
    await setupTestProvider();
    // The tab root pages load lazily; their first transform must not eat a test's wait on a busy machine.
    await Promise.all([AppPages.IndexPage.load(), AppPages.ExplorePage.load()]);
  });

  beforeEach(() => {
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts at the tab root page and takes tab pushes while the shell is on top', async () => {
    const { unmount } = render(<NavigatorLayout index={0} />);
    expect(await screen.findByText('Home')).toBeInTheDocument();
    act(() => {
      void AppNavigation.navigatorTabs.goToPost({ postId: 'p1' });
    });
    // The post page is a real page now, loaded on first use: a busy machine may take a while.
    expect(await screen.findByText('Post', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(AppNavigation.navigatorTabs.canBack).toBe(true);
    unmount();
  });

  it('starts again from its root page when built after resetAll', async () => {
    const first = render(<NavigatorLayout index={1} />);
    AppNavigation.tabs.setIndex(1);
    act(() => {
      void AppNavigation.navigatorTabs.goToActivities();
    });
    // The activities page is a real page now, loaded on first use: a busy machine may take a while.
    expect(await screen.findByText('Activities', undefined, { timeout: 5000 })).toBeInTheDocument();
    first.unmount();

    AppNavigation.navigatorTabs.resetAll();
    render(<NavigatorLayout index={1} />);
    expect(await screen.findByText('Recommended')).toBeInTheDocument();
    expect(screen.queryByText('Activities')).toBeNull();
    expect(AppNavigation.navigatorTabs.navigator?.routes.map((route) => route.name)).toEqual(['my/explore']);
    AppNavigation.tabs.clearAll();
  });

  it('gives the Profile tab the signed-in user, and no user while nobody is', () => {
    const user = { id: 'u1' };
    AppNavigation.connect({ profileUser: () => user });
    const signedIn = render(<NavigatorLayout index={4} />);
    const props = () => {
      const first = AppNavigation.navigatorTabs.keys[4]?.current?.routes[0];
      return (first?.page as { props: object } | undefined)?.props;
    };
    expect(props()).toEqual({ user, isPopOnTap: false, isTab: true });
    signedIn.unmount();

    AppNavigation.connect({ profileUser: () => undefined });
    render(<NavigatorLayout index={4} />);
    expect(props()).toEqual({ user: undefined, isPopOnTap: false, isTab: true });
  });

  it('draws a tab only once it is selected, while pushes made in the same moment still reach it', async () => {
    render(<NavigatorLayout index={3} />);
    // The chats list's own entry.
    expect(screen.queryByText('New Chat')).toBeNull();
    act(() => {
      AppNavigation.tabs.setIndex(3);
      void AppNavigation.navigatorTabs.goToChatProfile(Object.assign(new ChatModel('Group'), { id: 'g1' }));
    });
    expect(await screen.findAllByText('Group', undefined, { timeout: 5000 })).not.toHaveLength(0);
    // The tab's root page loads on first use too, and may come a moment after the page pushed over it.
    expect(await screen.findByText('New Chat', undefined, { timeout: 5000 })).toBeInTheDocument();
    AppNavigation.tabs.clearAll();
  });

  it('has no navigator for the Add tab', () => {
    const { container } = render(<NavigatorLayout index={2} />);
    expect(container.querySelector('.navigator')).toBeNull();
  });
});
