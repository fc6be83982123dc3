/*
 * Collects an amount and a message for a receiver who is already known, and passes them on as one
 * transfer request. The texts live in two controllers, and the amount stays plain text until
 * "Continue" is tapped. It is parsed then: an unusable amount puts an error on its field, while a
 * usable one goes with the message to the confirmation. No tokens are sent from this page.
 */
import { useRef, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { LogoTokenText } from '../../components/LogoTokenText';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { UserTileFul } from '../../components/user/UserTileFul';
import type { UserModel } from '../../models/UserModel';
import { SendTokenRequestModel } from '../../models/UserTokenModel';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { transferAmount } from './send/transferAmount';
import { useConfirmTransfer } from './send/useConfirmTransfer';
import './tokens.css';
import { Space } from './Space';

/**
 * The receiver is fixed by the caller; the page shows them but offers no way to change them.
 */
export interface SendTokensPageProps {
  /** Who receives the tokens. */
  readonly user: UserModel;
}

/** A free amount and a message for a user chosen before; "Continue" opens the confirmation. */
export function SendTokensPage({ user: destination }: SendTokensPageProps) {
  const l10n = useL10n();
  // The sender, whose name, mark and theme dress the page. The receiver is `destination`, and the
  // two must not be swapped in the request.
  const [current] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  const amount = useTextController();
  const message = useTextController();
  // Lets the amount field pass the focus on when it is submitted. The intersection type fits a
  // field that may render either an input or a textarea.
  const messageField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Set by a failed "Continue" and cleared at the next change of the amount, so the error does not
  // stay beside a text it was not about.
  const [amountError, setAmountError] = useState<string | null>(null);
  const confirm = useConfirmTransfer();

  // Runs when "Continue" is tapped. Submitting the amount field does not call it, since that moves
  // the focus to the message instead.
  const onContinue = () => {
    // The same helper guards the field in two stages: its `fits` filters what can be typed, and
    // the call here turns the finished text into a number. A text can fit while it is being typed
    // and still give no amount, so both are needed.
    const value = transferAmount(amount.text);
    // Compared with null rather than tested for truth, so what counts as an amount is left to the
    // parser alone.
    if (value === null) {
      setAmountError(l10n.tokensAmountMissing);
      return;
    }
    // A new request is made at each tap from the current texts, so a user who comes back and edits
    // the fields confirms the new values. The message may be empty.
    void confirm(new SendTokenRequestModel(destination, value, message.text));
  };

  return (
    <ThemeScope mode={current?.theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar
            title={current?.username ?? ''}
            isVerified={current?.isVerified ?? false}
            theme={current?.theme}
          />
        }
        slivers={[
          <div key="form" className="tokens-form">
            <Space height={20} />
            <LogoTokenText />
            <Space height={22} />
            <p className="tokens-label">{l10n.tokensAmount}</p>
            <AppTextField
              controller={amount}
              label="0.00"
              errorText={amountError}
              keyboardType="decimal"
              accepts={transferAmount.fits}
              action="next"
              prefix={<span className="tokens-prefix">VT$</span>}
              onChanged={() => setAmountError(null)}
              onSubmitted={() => messageField.current?.focus()}
            />
            <Space height={22} />
            <p className="tokens-label">{l10n.tokensMessage}</p>
            <AppTextField
              ref={messageField}
              controller={message}
              label={l10n.tokensMessage}
              keyboardType="text"
              capitalization="sentences"
              action="next"
            />
            <Space height={22} />
            <p className="tokens-label">{l10n.tokensDestination}</p>
            <UserTileFul user={destination} hideFollow />
          </div>,
          <div key="continue">
            <Space height={26} />
            <div className="tokens-button">
              <AppButton
                variant="tile"
                label={l10n.tokensContinue}
                icon={AppIcons.sending}
                onTap={onContinue}
              />
            </div>
            <Space height={30} />
          </div>,
        ]}
      />
    </ThemeScope>
  );
}
