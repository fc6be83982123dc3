/*
 * Shows one transaction as a receipt and can share that receipt as a picture. The transaction
 * arrives with the props, while its two users are resolved through the server and filled in when
 * they come. Screen and picture use the same content component with the same state, so a picture
 * taken before the users are resolved shows the receipt as it stands at that moment.
 */
import { useEffect, useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { UserTokenModel } from '../../models/UserTokenModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppPrint } from '../../services/media/AppPrint';
import { Provider } from '../../services/provider/Provider';
import { AppShare } from '../../services/share/AppShare';
import { AppLog } from '../../utils/env/AppLog';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { noParties, type ReceiptParties, resolveReceiptParties } from './receipt/receiptParties';
import { TokensReceiptContent } from './receipt/TokensReceiptContent';
import { useShown } from './useShown';
import './tokens.css';
import { Space } from './Space';

export interface TokensReceiptPageProps {
  /** The transaction as the server answered it. */
  readonly transaction: UserTokenModel;
}

/** The receipt of one transaction, with its two users once they are read, and a way to share it as a picture. */
export function TokensReceiptPage({ transaction: given }: TokensReceiptPageProps) {
  const l10n = useL10n();
  const [current] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  // Null until the effect has found a signed-in user, so the content component must be able to
  // render without a transaction.
  const [transaction, setTransaction] = useState<UserTokenModel | null>(null);
  const [parties, setParties] = useState<ReceiptParties>(noParties);
  const shown = useShown();

  useEffect(() => {
    // Signed out, or without a user taken at mount, neither the transaction nor its users are set.
    if (!Provider.auth.isLoggedIn || !current) return;
    setTransaction(given);
    // The lookup is passed in as a function, so the resolver decides which ids need a request. A
    // failure is only logged: the receipt stays, with the parties it had.
    resolveReceiptParties(given, current, async (id) => (await Provider.serverService.getUser(id)).data).then(
      (resolved) => {
        if (shown.current) setParties(resolved);
      },
      (error: unknown) => AppLog.log('Receipt users: ', error),
    );
  }, [given, current, shown]);

  const share = async () => {
    const loading = AppDialog.loading();
    // Caps the picture's width: a 1280 pixel window gives 850, a 390 pixel one gives 390.
    const width = Math.min(window.innerWidth, 850);
    // Rendered from its own element tree and not copied from the screen, with light brightness
    // fixed, so the picture does not follow a dark display.
    const file = await AppPrint.toImage(
      <ThemeScope mode={current?.theme.mode} brightness="light">
        <div className="tokens-print" style={{ width }}>
          <TokensReceiptContent
            origin={parties.origin}
            destination={parties.destination}
            transaction={transaction}
          />
        </div>
      </ThemeScope>,
      { pixelRatio: 3 },
    );
    // The dialog covers the making of the picture only and is gone before sharing starts. Without
    // a file the attempt ends here quietly.
    loading.close();
    if (!file) return;
    try {
      await AppShare.file(file);
    } catch (error) {
      AppLog.log('Receipt not shared: ', error);
    }
  };

  return (
    <ThemeScope mode={current?.theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar
            title={current?.username ?? ''}
            isVerified={current?.isVerified ?? false}
            theme={current?.theme}
            actions={[
              <AppIconButton key="share" label={l10n.tokensShareReceipt} onTap={() => void share()}>
                <Icon code={AppIcons.iosShare} />
              </AppIconButton>,
            ]}
          />
        }
        slivers={[
          <div key="receipt">
            <Space height={20} />
            <TokensReceiptContent
              origin={parties.origin}
              destination={parties.destination}
              transaction={transaction}
            />
            <Space height={30} />
          </div>,
        ]}
      />
    </ThemeScope>
  );
}
