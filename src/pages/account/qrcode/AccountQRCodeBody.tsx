/*
 * Wraps the QR card in a touch area that fills the page and reports each tap to the caller,
 * coloured from the theme in force.
 */
import { type Haptics, haptics as platformHaptics } from '../../../platform/haptics';
import { AppColorConvert } from '../../../utils/themes/AppColorConvert';
import { withOpacity } from '../../../utils/themes/AppThemes';
import { useThemeData } from '../../../utils/themes/ThemeContext';
import { EggTouchArea } from '../../eggs/EggTouchArea';
import { AccountQRCodeContent } from './AccountQRCodeContent';

export interface AccountQRCodeBodyProps {
  link: string;
  username: string;
  onTap: () => void;
  /**
   * Replaces the platform's haptics when given, so the bump can be observed or silenced without a
   * device.
   */
  haptics?: Haptics;
}

/** The whole page takes the tap, with an ink splash and a light bump; the QR card sits 100 above the bottom. */
export function AccountQRCodeBody({
  link,
  username,
  onTap,
  haptics = platformHaptics,
}: AccountQRCodeBodyProps) {
  const { scheme } = useThemeData();
  return (
    <div className="qr-body" data-testid="qr-body">
      <EggTouchArea
        onTap={() => {
          // Not awaited, so the caller's action follows at once instead of waiting for the bump to
          // finish.
          void haptics.tap();
          onTap();
        }}
        splash={AppColorConvert.toCss(scheme.primary)}
        highlight={AppColorConvert.toCss(withOpacity(scheme.secondary, 0.5))}
      >
        <div className="qr-body__place">
          <AccountQRCodeContent link={link} username={username} />
        </div>
      </EggTouchArea>
    </div>
  );
}
