import type { UserModel } from '../../../models/UserModel';
import type { UserTokenModel } from '../../../models/UserTokenModel';

export interface ReceiptParties {
  readonly origin: UserModel | null;
  readonly destination: UserModel | null;
}

export const noParties: ReceiptParties = { origin: null, destination: null };

/** Tokens that left the owner's account went from the owner to the other party; anything else came in. */
export function partiesBySign(
  value: number,
  owner: UserModel | null,
  counterparty: UserModel | null,
): ReceiptParties {
  return value < 0
    ? { origin: owner, destination: counterparty }
    : { origin: counterparty, destination: owner };
}

/**
 * The users at both ends of a transaction, read one after the other: the signed-in user is taken as held,
 * anyone else is read from the server (none when that fails). A transaction without another party (a
 * purchase, a boost) names none, and nobody is asked for.
 */
export async function resolveReceiptParties(
  transaction: UserTokenModel,
  current: UserModel,
  getUser: (id: string) => Promise<UserModel | null>,
): Promise<ReceiptParties> {
  const userOf = async (id: string) => {
    if (id === '') return null;
    if (id === current.id) return current;
    return getUser(id);
  };
  const counterparty = await userOf(transaction.fromUserId);
  const owner = await userOf(transaction.userId);
  return partiesBySign(transaction.value, owner, counterparty);
}
