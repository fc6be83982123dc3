import { AppButton } from '../../../components/AppButton';
import { AppWebUrl } from '../../../services/links/AppWebUrl';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppLog } from '../../../utils/env/AppLog';
import { SettingsFrame } from './SettingsFrame';

/** A page of the site; when neither a tab nor the launcher opens it, nothing is shown. */
const open = (launch: () => Promise<void>) => () =>
  void launch().catch((error) => AppLog.log('Web page not opened: ', error));

/** The network's pages about itself, on its public web site. */
export function SettingsAboutPage() {
  const l10n = useL10n();
  return (
    <SettingsFrame title={l10n.settingsAbout} testId="settings-about">
      <AppButton variant="bigText" label={l10n.settingsAboutUs} onTap={open(AppWebUrl.launchAboutUs)} />
      <AppButton
        variant="bigText"
        label={l10n.settingsPrivacyPolicy}
        onTap={open(AppWebUrl.launchLegalPrivacy)}
      />
      <AppButton variant="bigText" label={l10n.settingsTermsOfUse} onTap={open(AppWebUrl.launchLegalTerms)} />
      <AppButton variant="bigText" label={l10n.settingsVeltoToken} onTap={open(AppWebUrl.launchTokensInfo)} />
    </SettingsFrame>
  );
}
