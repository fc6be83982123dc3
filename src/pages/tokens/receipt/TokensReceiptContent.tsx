/*
 * Lays out one transaction as a receipt: date, amount, type and message, then the two users. It
 * loads nothing itself and renders with any of its props null, so it can be drawn before they are
 * known.
 */
import { LogoTokenText } from '../../../components/LogoTokenText';
import { UserTileFul } from '../../../components/user/UserTileFul';
import type { UserModel } from '../../../models/UserModel';
import type { UserTokenModel } from '../../../models/UserTokenModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppDate } from '../../../utils/date/AppDate';
import { AppNumber } from '../../../utils/number/AppNumber';
import './receipt.css';
import { Space } from '../Space';

export interface TokensReceiptContentProps {
  /**
   * Null leaves out the whole origin section, its label included; `destination` works the same
   * way.
   */
  origin: UserModel | null;
  destination: UserModel | null;
  /**
   * When null, the amount is that of 0, the type and message are empty and the date is
   * AppDate.now. The date falls back the same way when a transaction has no createdAt.
   */
  transaction: UserTokenModel | null;
}

/** A transaction's receipt, as the page shows it and as it is printed to be shared. */
export function TokensReceiptContent({ origin, destination, transaction }: TokensReceiptContentProps) {
  const l10n = useL10n();
  // The amount drops its sign, so -25 and 25 read the same here; the direction shows only in the
  // destination and origin sections. The rows for type and message stay even when their values are
  // empty, while a user's section appears only with its user. The spacers stand outside those
  // sections, so their gaps remain when a user is missing.
  return (
    <div className="tokens-receipt">
      <LogoTokenText />
      <Space height={18} />
      <p className="tokens-receipt__title">{l10n.tokensReceipt}</p>
      <Space height={8} />
      <p className="tokens-receipt__date">{AppDate.allFormat(transaction?.createdAt ?? AppDate.now)}</p>
      <Space height={36} />
      <div className="tokens-receipt__row">
        <span className="tokens-receipt__label">{l10n.tokensAmount}</span>
        <span className="tokens-receipt__value" data-testid="receipt-amount">
          {AppNumber.currency(Math.abs(transaction?.value ?? 0))}
        </span>
      </div>
      <Space height={22} />
      <div className="tokens-receipt__row">
        <span className="tokens-receipt__label">{l10n.tokensType}</span>
        <span className="tokens-receipt__value">{transaction?.type.toUpperCase() ?? ''}</span>
      </div>
      <Space height={22} />
      <p className="tokens-receipt__label">{l10n.tokensMessage}</p>
      <Space height={2} />
      <p className="tokens-receipt__value tokens-receipt__message">{transaction?.data ?? ''}</p>
      <Space height={22} />
      {destination && (
        <section aria-label={l10n.tokensDestination} data-testid="receipt-destination">
          <p className="tokens-receipt__label">{l10n.tokensDestination}</p>
          <UserTileFul user={destination} hideFollow />
        </section>
      )}
      <Space height={18} />
      {origin && (
        <section aria-label={l10n.tokensOrigin} data-testid="receipt-origin">
          <p className="tokens-receipt__label">{l10n.tokensOrigin}</p>
          <UserTileFul user={origin} hideFollow />
        </section>
      )}
    </div>
  );
}
