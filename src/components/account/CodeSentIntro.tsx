import { useL10n } from '../../services/localizations/useL10n';
import { FormEmphasis, FormIntro, FormLink } from './FormIntro';

export interface CodeSentIntroProps {
  /** Where the code went. */
  email: string;
  /** Without it (after a refused resend) the page offers none. */
  onResend: (() => void) | null;
  message: string | null;
}

/** The introduction of a page that waits for an e-mailed code: the address, then the offer to send it again. */
export function CodeSentIntro({ email, onResend, message }: CodeSentIntroProps) {
  const l10n = useL10n();
  return (
    <FormIntro message={message}>
      {l10n.accountValidateIntro}
      {'\n'}
      <FormEmphasis>{email}</FormEmphasis>
      {onResend && (
        <>
          {'\n'}
          {l10n.accountValidateNotReceived} <FormLink onTap={onResend}>{l10n.accountValidateResend}</FormLink>
        </>
      )}
    </FormIntro>
  );
}
