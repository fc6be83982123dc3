/*
 * Wraps a single card in a group of its own so that CardsBody, made for an owner's whole series,
 * can play it. With one card there is nothing to step to, so next and previous both fall through
 * to the callbacks, which close the route.
 */
import { useEffect, useState } from 'react';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { StatusBarIcons } from '../../components/scaffold/StatusBarIcons';
import type { CardModel } from '../../models/CardModel';
import { GroupCardModel } from '../../models/GroupCardModel';
import { useRoute } from '../../services/navigator/useRoute';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { CardsBody } from './CardsBody';
import './cardPages.css';

export interface CardPageProps {
  readonly card: CardModel;
}

/** One card alone in the viewer: its end, a tap on either side and a swipe down all close it. */
export function CardPage({ card }: CardPageProps) {
  const route = useRoute();
  // Made once and kept in state, because CardsBody stores its position in the group and a new one
  // on each redraw would lose it.
  const [group] = useState(() => {
    const made = new GroupCardModel(card.user);
    made.cards = [card];
    return made;
  });
  useEffect(() => StatusBarIcons.show('light'), []);
  const close = () => route?.close();
  return (
    <ThemeScope mode={AppColorMode.carbon} brightness="dark">
      <AppScaffold
        body={
          <div className="cards-page" data-testid="card-page">
            <ThemeScope mode={card.user.theme.mode} brightness="dark">
              <CardsBody groupCard={group} isActive onNext={close} onPrevious={close} onSwipeDown={close} />
            </ThemeScope>
          </div>
        }
      />
    </ThemeScope>
  );
}
