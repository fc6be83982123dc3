/*
 * Renders one row of the credit list from a single transaction, with the label taken from
 * creditLabel and the icon and amount style from the sign of the value. It uses the token
 * history's stylesheet, so a change to those classes reaches this row as well.
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import type { UserTokenModel } from '../../../models/UserTokenModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppNumber } from '../../../utils/number/AppNumber';
import { creditLabel } from './creditRedeem';
import '../history/history.css';

/** One credit transaction: what earned it, or its redemption, and its signed amount. */
export function TokenRedeemTile({ transaction }: { transaction: UserTokenModel }) {
  const l10n = useL10n();
  // Agrees with creditLabel, which calls only a value below 0 a redemption: 0 counts as earned,
  // and so would NaN, since comparing it with 0 is false.
  const earned = !(transaction.value < 0);
  return (
    <div className="token-history-tile">
      <div className="tokens-card token-history-tile__card" data-testid="redeem-tile">
        <span className="token-history-tile__kind">
          <Icon code={earned ? AppIcons.buyTokens : AppIcons.sending} />
          <span>{creditLabel(transaction, l10n)}</span>
        </span>
        <span className={`token-history-tile__amount${earned ? ' token-history-tile__amount--in' : ''}`}>
          {AppNumber.currency(transaction.value)}
        </span>
      </div>
    </div>
  );
}
