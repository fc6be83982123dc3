import { CardModel } from '../../models/CardModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { groupA } from '../server/ServerGroups';
import type { AccountReads } from './AccountReads';

export interface HttpAccountReadsOptions {
  http: { get(path: string): Promise<unknown> };
  auth: {
    readonly isLoggedIn: boolean;
    readonly currentUser: CurrentUserModel | null;
    setPreviewCard(card: CardModel): void;
    removePreviewCard(): void;
  };
  /** Stores a fresh record of the current user (the registry's). */
  updateCurrentUser(user: CurrentUserModel): Promise<void>;
}

/**
 * The two reads of the checks straight through the REST client, answering as the account API does: the
 * account is stored as the current user, a card of the current user becomes the preview card, and a failed
 * card read clears it.
 */
export function httpAccountReads({ http, auth, updateCurrentUser }: HttpAccountReadsOptions): AccountReads {
  return {
    async getAccount() {
      const { data: user } = await groupA.record(() => http.get('account'), CurrentUserModel.fromMap);
      if (user && auth.isLoggedIn && user.id !== '') await updateCurrentUser(user);
      return user;
    },
    async getAccountPreviewCard() {
      const { data: card } = await groupA.record(() => http.get('account/preview-card'), CardModel.fromMap);
      if (!card) {
        auth.removePreviewCard();
        return null;
      }
      if (auth.isLoggedIn && card.user.id === auth.currentUser?.id) auth.setPreviewCard(card);
      return card;
    },
  };
}
