/*
 * Draws a centred idea of who the user is as small text buttons, all in the theme's primary
 * colour. The verified button appears only for a verified user, while the year and the theme are
 * shown for everyone. Taps are passed to the parent, which decides what opens.
 */
import { AppButton } from '../../../components/AppButton';
import { AppIcons } from '../../../components/AppIcons';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { appColorModeToText } from '../../../utils/themes/AppColorModeNames';

export interface UserProfileBadgesProps {
  /**
   * The year is taken from createdAt in the viewer's time zone, so an account created on 31
   * December at 23:30 UTC shows the following year to someone at UTC+1.
   */
  user: UserModel;
  onVerified: () => void;
  onYear: () => void;
  onTheme: () => void;
}

const color = 'var(--app-primary)';

/** The verified badge, the year the user joined and the user's colour theme, each a small link. */
export function UserProfileBadges({ user, onVerified, onYear, onTheme }: UserProfileBadgesProps) {
  const l10n = useL10n();
  return (
    <div className="user-profile__badges">
      {user.isVerified && (
        <AppButton
          variant="smallText"
          label={l10n.profileVerified}
          icon={AppIcons.verified}
          color={color}
          onTap={onVerified}
        />
      )}
      <AppButton
        variant="smallText"
        label={String(user.createdAt.getFullYear())}
        icon={AppIcons.cake}
        color={color}
        onTap={onYear}
      />
      <AppButton
        variant="smallText"
        label={appColorModeToText(user.theme.mode, l10n.localeName)}
        icon={AppIcons.palette}
        color={color}
        onTap={onTheme}
      />
    </div>
  );
}
