/*
 * Shows a profile link as a QR code under a theme held in the page's own state, apart from the
 * app's. The user, the colours to step through and the first theme are taken once on mounting;
 * after that a tap replaces only the theme, which ThemeScope passes down to the card. Sharing
 * builds a second card outside that scope, prints it to a file and hands the file to the share
 * sheet.
 */
import { useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { Icon } from '../../components/Icon';
import { ImageDownload } from '../../components/image/ImageDownload';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { Haptics } from '../../platform/haptics';
import { useL10n } from '../../services/localizations/useL10n';
import { AppPrint } from '../../services/media/AppPrint';
import { Provider } from '../../services/provider/Provider';
import { AppShare } from '../../services/share/AppShare';
import { AppLog } from '../../utils/env/AppLog';
import { AppColors } from '../../utils/themes/AppColors';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { AccountQRCodeBody } from './qrcode/AccountQRCodeBody';
import { AccountQRCodeContent } from './qrcode/AccountQRCodeContent';
import { profileLink } from './qrcode/profileLink';

export interface AccountQRCodePageProps {
  /** Tests hand in a fake. */
  readonly haptics?: Haptics;
}

/**
 * The QR code of the signed-in user's profile address on a card in the user's colours. Each tap moves to the
 * next of the user's own colour modes; sharing sends the card, in the app's own theme, as a picture.
 */
export function AccountQRCodePage({ haptics }: AccountQRCodePageProps = {}) {
  const l10n = useL10n();
  // Read once and not subscribed to, so the code and the colours stay as they were on mounting
  // even if the account changes meanwhile.
  const [user] = useState(() => Provider.auth.currentUser);
  const [myColors] = useState(() => AppColors.myList(user?.themes ?? []));
  const [theme, setTheme] = useState(() => user?.theme ?? AppTheme.fromCode('spinel'));
  const username = user?.username ?? '';
  const link = profileLink(username);

  // Steps on from the latest state, so quick taps each count: with ruby and gold owned, two taps
  // from ruby go to gold and back to ruby.
  const changeColor = () => setTheme((now) => AppTheme.fromCode(AppColors.next(now.mode.code, myColors)));

  const shareCode = async () => {
    // Asks Provider again because user is only the snapshot from mounting. A guest leaves here,
    // before a loading dialog is opened.
    if (!Provider.auth.isLoggedIn || !Provider.auth.currentUser) {
      void Provider.navigator.goToSignUp();
      return;
    }
    const loading = AppDialog.loading();
    // Printed in the app's own theme, whatever colour the taps have reached.
    const file = await AppPrint.toImage(
      <ImageDownload
        fallback={
          <div className="qr-print">
            <AccountQRCodeContent link={link} username={username} />
          </div>
        }
      />,
    );
    // Closed before the result is looked at, so a print that gave no file does not leave the
    // loading dialog standing.
    loading.close();
    if (!file) return;
    try {
      await AppShare.file(file, l10n.myProfileShareText(username, link));
    } catch (error) {
      // The tap handler does not wait for shareCode, so a rejection passed on from here would be
      // left unhandled.
      AppLog.log('QR code not shared: ', error);
    }
  };

  return (
    <ThemeScope mode={theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar
            actions={[
              <AppIconButton key="share" label={l10n.myProfileShare} onTap={() => void shareCode()}>
                <Icon code={AppIcons.iosShare} />
              </AppIconButton>,
            ]}
          />
        }
        body={
          <div className="qr-page" data-testid="qr-page" data-mode={theme.mode.code}>
            <AccountQRCodeBody link={link} username={username} onTap={changeColor} haptics={haptics} />
          </div>
        }
      />
    </ThemeScope>
  );
}
