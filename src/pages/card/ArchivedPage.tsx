/*
 * Joins a cursor pager over the server's archived cards to a scaffold that scrolls with the
 * pager's controller. Opening starts the pager and loads the first page, and leaving stops it. The
 * spinner covers only that first load.
 */
import { useEffect, useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { CardModel } from '../../models/CardModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useRoute } from '../../services/navigator/useRoute';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { ArchivedBody } from './ArchivedBody';
import './archived.css';

const goToCard = (card: CardModel) => void AppNavigation.navigator.goToCard(card);

/** The signed-in user's archived cards, page by page; the title leads to the saved posts instead. */
export function ArchivedPage() {
  const l10n = useL10n();
  const route = useRoute();
  // The initializer runs once, so the pager with its items and cursor survives every redraw.
  const [pager] = useState(
    () =>
      new CursorPager<CardModel>(new CursorScrollController(), ({ nc }) =>
        Provider.serverService.getArchivedCards(nc),
      ),
  );
  const [isLoading, setLoading] = useState(true);
  useService(pager);

  useEffect(() => {
    let isOpen = true;
    const stop = pager.start();
    // Without a user there is nothing to request: further pages are turned off and the spinner
    // gives way to the empty message.
    if (!Provider.auth.isLoggedIn || !Provider.auth.currentUser) {
      pager.controller.setCanNextCursor(false);
      setLoading(false);
      return stop;
    }
    // Using finally ends the spinner after a failed load as well; isOpen keeps a late answer from
    // setting state on a page already left.
    void pager.refresh().finally(() => {
      if (isOpen) setLoading(false);
    });
    return () => {
      isOpen = false;
      stop();
    };
  }, [pager]);

  const goToSavedPosts = () => {
    // This page's route closes before the saved posts open, so switching does not stack one on the
    // other.
    route?.close();
    void AppNavigation.navigator.goToPlaylistPosts();
  };

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.cardsArchivedTitle} isDropdown onTap={goToSavedPosts} />}
      controller={pager.controller}
      slivers={[
        <div key="space" className="archived__space" />,
        <ArchivedBody key="cards" cards={pager.items} isLoading={isLoading} onTap={goToCard} />,
      ]}
    />
  );
}
