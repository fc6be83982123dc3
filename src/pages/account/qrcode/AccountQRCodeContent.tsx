import { QrCode } from '../../../components/qr/QrCode';
import { useL10n } from '../../../services/localizations/useL10n';
import './accountQRCode.css';

export interface AccountQRCodeContentProps {
  link: string;
  username: string;
}

/**
 * The QR card in the theme in force: a gradient frame with a soft glow of its primary colour, and on a flat
 * card inside it the code of the profile's address and the username, both painted with the same gradient.
 */
export function AccountQRCodeContent({ link, username }: AccountQRCodeContentProps) {
  const l10n = useL10n();
  return (
    <div className="qr-card" data-testid="qr-card">
      <div className="qr-card__frame">
        <div className="qr-card__card">
          <QrCode
            data={link}
            from="var(--app-primary)"
            to="var(--app-secondary)"
            label={l10n.myProfileQrCode}
          />
          <span className="qr-card__username">{username}</span>
        </div>
      </div>
    </div>
  );
}
