/*
 * Offers support to an author in amounts stepped up and down rather than typed. The amount is page
 * state, moved by two ladder functions, and the message sits in a text controller. "Continue"
 * joins both with the author into a transfer request and hands it to the confirmation, so nothing
 * is paid here. The colours, title and photo are the receiver's, not the sender's.
 */
import { useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { usePress } from '../../components/usePress';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import type { UserModel } from '../../models/UserModel';
import { SendTokenRequestModel } from '../../models/UserTokenModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNumber } from '../../utils/number/AppNumber';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { supportLess, supportMore, supportStart } from './send/supportLadder';
import { useConfirmTransfer } from './send/useConfirmTransfer';
import './tokens.css';
import './send/support.css';
import { Space } from './Space';

/**
 * The one user this page knows: the same object dresses the page and becomes the receiver in the
 * request.
 */
export interface SendTokensSupportPageProps {
  /** The author whose content is supported. */
  readonly user: UserModel;
}

/**
 * One button for both directions, which differ in sign, label and tap. The sign is what is drawn,
 * while the label is what a screen reader says, as a bare "-" or "+" tells little when read aloud.
 */
function StepButton({ sign, label, onTap }: { sign: string; label: string; onTap: () => void }) {
  // The tap goes through the press handlers, so they must be spread on the button; there is no
  // `onClick` of its own. `pressed` adds the class that styles the button while it is held.
  const { pressed, handlers } = usePress({ onTap, animationMs: 150 });
  return (
    <button
      type="button"
      className={`token-support__step${pressed ? ' is-pressed' : ''}`}
      aria-label={label}
      {...handlers}
    >
      {sign}
    </button>
  );
}

/** Support for a content's author: a ladder of amounts stepped with "-" and "+", in the author's colours. */
export function SendTokensSupportPage({ user: receiver }: SendTokensSupportPageProps) {
  const l10n = useL10n();
  // Changed by passing `supportLess` or `supportMore` themselves to the setter. React treats a
  // function as an updater and calls it with the latest amount, so two quick taps on "+" climb two
  // steps even when no redraw falls between them. The page adds no limits, so the ends of the
  // ladder are up to those functions.
  const [amount, setAmount] = useState(supportStart);
  // Read when "Continue" is tapped, so the request carries the text as it stands then; an empty
  // message does not hold it back.
  const message = useTextController();
  // Takes the finished request. Unlike a typed amount, one from the ladder needs no parsing or
  // error text before it.
  const confirm = useConfirmTransfer();

  return (
    <ThemeScope mode={receiver.theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar title={receiver.username} isVerified={receiver.isVerified} theme={receiver.theme} />
        }
        slivers={[
          <div key="support" className="token-support">
            <Space height={20} />
            <div className="token-support__photo">
              <CirclePhoto user={receiver} size={86} />
            </div>
            <p className="token-support__name">{receiver.name}</p>
            <Space height={4} />
            <p className="token-support__text">{l10n.tokensSupportText}</p>
            <Space height={22} />
            <div className="token-support__amount">
              <StepButton sign="-" label={l10n.tokensSupportLess} onTap={() => setAmount(supportLess)} />
              <span className="token-support__value" data-testid="support-amount">
                {AppNumber.currency(amount)}
              </span>
              <StepButton sign="+" label={l10n.tokensSupportMore} onTap={() => setAmount(supportMore)} />
            </div>
            <Space height={22} />
            <AppTextField
              controller={message}
              label={l10n.tokensMessage}
              keyboardType="text"
              capitalization="sentences"
              action="next"
            />
          </div>,
          <div key="continue">
            <Space height={26} />
            <div className="tokens-button">
              <AppButton
                variant="tile"
                label={l10n.tokensContinue}
                icon={AppIcons.sending}
                onTap={() => void confirm(new SendTokenRequestModel(receiver, amount, message.text))}
              />
            </div>
            <Space height={30} />
          </div>,
        ]}
      />
    </ThemeScope>
  );
}
