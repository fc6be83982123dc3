import { CardPreview } from '../../../components/card/CardPreview';
import { CardSendFailed } from '../../../components/card/CardSendFailed';
import type { CardModel } from '../../../models/CardModel';
import type { UserModel } from '../../../models/UserModel';
import { AppNavigation } from '../../../services/navigator/AppNavigation';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';

const signUp = () => void AppNavigation.navigator.goToSignUp();

/** The own preview: the viewer on the user's own cards once one is up, else the card composer. */
function goToNewCard(): void {
  const user = Provider.auth.currentUser;
  if (!user) {
    signUp();
    return;
  }
  const card = Provider.auth.previewCard;
  if (user.isCards && card && !card.isSending) {
    void AppNavigation.navigator.goToCards(user.id, [user.toUser()]);
    return;
  }
  void AppNavigation.navigator.goToAddCard();
}

function goToNewCardLongPress(): void {
  if (!Provider.auth.currentUser) {
    signUp();
    return;
  }
  void AppNavigation.navigator.goToAddCard();
}

/** The viewer at the tapped card's owner, able to move on to every other owner of the row. */
function goToCard(card: CardModel, cards: readonly CardModel[]): void {
  if (cards.length === 0 || card.id === '') return;
  const owners: UserModel[] = cards.map((entry) => entry.user);
  void AppNavigation.navigator.goToCards(card.user.id, owners);
}

/** The row of cards: the signed-in user's own first, then one per user with cards, in the server's order. */
export function IndexCardsRow({ cards }: { cards: readonly CardModel[] }) {
  const auth = useService(Provider.auth);
  const user = auth.isLoggedIn ? auth.currentUser : null;
  return (
    <div className="index-cards" data-testid="index-cards">
      {auth.isLoggedIn && (
        <CardSendFailed
          preview={(isFailed) => (
            <CardPreview
              isOwn
              card={auth.previewCard}
              user={user?.toUser() ?? null}
              onTap={goToNewCard}
              onLongPress={goToNewCardLongPress}
              isFailed={isFailed}
            />
          )}
        />
      )}
      {cards.map((card, index) => (
        <CardPreview
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's place in the row is its identity here.
          key={`${index}:${card.id}`}
          isOwn={false}
          card={card}
          onTap={() => goToCard(card, cards)}
        />
      ))}
    </div>
  );
}
