/*
 * Shows a transfer for a last check and sends it. The request comes ready made from the page
 * before and is drawn as it is, with no way to edit it here. A transfer object, made once on
 * mount, does the sending through the callbacks it is given; the page opens and closes it with its
 * own life and shows its `problem` under the button.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { LogoTokenText } from '../../components/LogoTokenText';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { UserTileFul } from '../../components/user/UserTileFul';
import type { SendTokenRequestModel } from '../../models/UserTokenModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRoute } from '../../services/navigator/useRoute';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppNumber } from '../../utils/number/AppNumber';
import { TokenTransfer } from './send/TokenTransfer';
import './tokens.css';
import { Space } from './Space';

export interface SendTokenValidatePageProps {
  /**
   * Read by the page for display and by the transfer for sending. The transfer keeps the first one
   * it was given, so a different request needs a new page, or the sums shown and sent would part.
   */
  readonly request: SendTokenRequestModel;
}

/** The last look at a transfer before it goes: amount, message and destination, and "Send tokens". */
export function SendTokenValidatePage({ request }: SendTokenValidatePageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const [transfer] = useState(
    () =>
      new TokenTransfer(request, {
        send: (r) => Provider.serverAuthService.sendTokensP2P(r),
        // Lets the transfer ask for the balance itself; an unconfirmed problem carries a balance,
        // or null where none is known.
        getTokensBalance: () => Provider.serverAuthService.getTokensBalance(),
        loading: () => AppDialog.loading(),
        goToBuyTokens: () => Provider.navigator.goToBuyTokens(),
        // The route may be missing, and then the result goes nowhere and the page stays open.
        close: (result) => route?.close(result),
        payer: Provider.auth.currentUser?.id ?? '',
      }),
  );
  useService(transfer);
  // The transfer keeps its identity between renders, so it is opened on mount and closed on
  // unmount, not at each redraw.
  useEffect(() => {
    transfer.open();
    return () => transfer.close();
  }, [transfer]);

  const problem = transfer.problem;
  // Stays null when there is no problem, which keeps the alert out of the page.
  let problemText: string | null = null;
  // A refusal is shown in its own words. An unconfirmed transfer gets a text with the balance,
  // formatted as currency, so that the user can judge whether the tokens left; a null balance is
  // passed on as null rather than shown as zero.
  if (problem?.kind === 'refused') problemText = problem.message;
  else if (problem?.kind === 'unconfirmed')
    problemText = l10n.tokensSendUnconfirmed(
      problem.balance === null ? null : AppNumber.currency(problem.balance),
    );

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.tokensSend} />}
      slivers={[
        <div key="request" className="tokens-form">
          <Space height={20} />
          <LogoTokenText />
          <Space height={22} />
          <p className="tokens-label">{l10n.tokensAmount}</p>
          <p className="tokens-value" data-testid="transfer-amount">
            {AppNumber.currency(request.value)}
          </p>
          <Space height={22} />
          <p className="tokens-label">{l10n.tokensMessage}</p>
          <p className="tokens-text">{request.data ?? ''}</p>
          <Space height={22} />
          <p className="tokens-label">{l10n.tokensDestination}</p>
          <UserTileFul user={request.user} hideFollow />
        </div>,
        <div key="send">
          <Space height={26} />
          <div className="tokens-button">
            <AppButton
              variant="tile"
              label={l10n.tokensSend}
              icon={AppIcons.sending}
              onTap={() => void transfer.send()}
            />
          </div>
          {problemText && (
            <p className="tokens-error" role="alert">
              {problemText}
            </p>
          )}
          <Space height={30} />
        </div>,
      ]}
    />
  );
}
