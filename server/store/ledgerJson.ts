/*
 * Shapes ledger entries and plain balances into the same snake_case fields, except that a balance
 * has no id.
 */
import type { DbTokenTx } from './ledger';

export function tokenTxJson(tx: DbTokenTx) {
  return {
    id: tx.id,
    user_id: tx.userId,
    from_user_id: tx.fromUserId,
    type: tx.type,
    value: tx.value,
    balance: tx.balance,
    data: tx.data,
    created_at: tx.createdAt,
  };
}

/** A balance answer: the balance itself, as of now. */
export function balanceJson(userId: string, type: 'tokens' | 'credits', balance: number, at: string) {
  // No transaction stands behind this, so value repeats the balance.
  return { user_id: userId, from_user_id: '', type, value: balance, balance, data: '', created_at: at };
}
