/*
 * Turns the sign of a transaction's value into the tile's icon, label and amount style. The whole
 * card is one tap target, named by the label and the amount together.
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import type { UserTokenModel } from '../../../models/UserTokenModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppNumber } from '../../../utils/number/AppNumber';
import { tappable } from '../tappable';

/** One transaction: received (0 or more) or sent, and its signed amount. A tap opens its receipt. */
export function TokenHistoryTile({ transaction, onTap }: { transaction: UserTokenModel; onTap: () => void }) {
  const l10n = useL10n();
  // Written as "not below 0" so that 0, and a value that is no number, count as received.
  const received = !(transaction.value < 0);
  const label = received ? l10n.tokensReceived : l10n.tokensSent;
  // Keeps the value's sign, while the receipt shows the absolute amount.
  const amount = AppNumber.currency(transaction.value);
  return (
    <div className="token-history-tile">
      <div
        className="tokens-card token-history-tile__card"
        data-testid="history-tile"
        {...tappable(onTap, `${label} ${amount}`)}
      >
        <span className="token-history-tile__kind">
          <Icon code={received ? AppIcons.buyTokens : AppIcons.sending} />
          <span>{label}</span>
        </span>
        <span className={`token-history-tile__amount${received ? ' token-history-tile__amount--in' : ''}`}>
          {amount}
        </span>
      </div>
    </div>
  );
}
