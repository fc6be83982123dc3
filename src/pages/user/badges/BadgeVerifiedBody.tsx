/*
 * Draws a fixed card from the user passed in: photo, username and a localized caption beside the
 * verified icon. It keeps no state and does not look at the user's verified flag, so the choice to
 * show the badge rests with whoever renders it.
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import './badges.css';

/** The user's verified badge as a card in a gradient frame: photo, username and the verified mark. */
export function BadgeVerifiedBody({ user }: { user: UserModel }) {
  // Only the caption is localized; the username is shown as it stands.
  const l10n = useL10n();
  return (
    <div className="badge-place">
      <div className="badge-frame" data-testid="badge-verified">
        <div className="badge-card">
          <CirclePhoto user={user} size={94} />
          <span className="badge-username badge-gradient">{user.username}</span>
          <span className="badge-verified badge-gradient">
            <Icon code={AppIcons.verified} size={28} fill color="transparent" />
            <span>{l10n.myProfileVerified}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
