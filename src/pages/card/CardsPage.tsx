/*
 * Connects three parts: CardsPageState decides which owner is shown and when to load or close,
 * CardsPager moves between pages, and CardsBody plays one owner's cards. Running past an owner's
 * cards calls the state, which either asks the pager to animate or closes the route. The page
 * number changes only when the pager reports back through onPageChanged.
 */
import { useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { StatusBarIcons } from '../../components/scaffold/StatusBarIcons';
import type { UserModel } from '../../models/UserModel';
import { useRoute } from '../../services/navigator/useRoute';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { CardsBody } from './CardsBody';
import { CardsPager, type CardsPagerHandle } from './CardsPager';
import { CardsPageState } from './CardsPageState';
import './cardPages.css';

export interface CardsPageProps {
  /** The owners, one page each, in this order. */
  readonly users: readonly UserModel[];
  /** The owner to start at. */
  readonly userId: string;
}

/** The cards viewer: one page per owner, each playing that owner's cards; the end of the last one closes it. */
export function CardsPage({ users, userId }: CardsPageProps) {
  const route = useRoute();
  const pager = useRef<CardsPagerHandle>(null);
  // Created once from the first users and userId; later values of these props do not rebuild the
  // viewer.
  const [state] = useState(
    () =>
      new CardsPageState(users, userId, {
        getUserCards: (id) => Provider.serverService.getUserCards(id),
        close: () => route?.close(),
        // The ref is read at call time, as it is still null when the state is built.
        animateTo: (page) => pager.current?.animateTo(page),
      }),
  );
  useService(state);
  useEffect(() => {
    StatusBarIcons.show('light');
    state.start();
    // After stop, a late answer no longer notifies or closes the viewer.
    return () => state.stop();
  }, [state]);

  // Without owners, start closes the route from the effect; this blank page fills the render
  // before that.
  if (state.groups.length === 0) return <AppScaffold body={<div />} />;
  return (
    <ThemeScope mode={AppColorMode.carbon} brightness="dark">
      <AppScaffold
        body={
          <div className="cards-page" data-testid="cards-page">
            <CardsPager
              handle={pager}
              count={state.groups.length}
              page={state.page}
              onPageChanged={(page) => state.onPageChanged(page)}
              onOverscroll={(distance) => state.onOverscroll(distance)}
              renderPage={(index) => {
                const group = state.groups[index];
                if (!group) return null;
                return (
                  <ThemeScope mode={group.user.theme.mode} brightness="dark">
                    <CardsBody
                      groupCard={group}
                      isActive={index === state.page}
                      onNext={() => state.goNext()}
                      onPrevious={() => state.goPrevious()}
                      onSwipeDown={() => state.close()}
                    />
                  </ThemeScope>
                );
              }}
            />
          </div>
        }
      />
    </ThemeScope>
  );
}
