import type { MouseEvent } from 'react';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { AppButton } from '../AppButton';
import { IconGradient } from '../IconGradient';
import { CirclePhoto } from './CirclePhoto';
import { useSignedInUserId } from './UserRows';
import './UserTile.css';
import { AppIcons } from '../AppIcons';

export interface UserTileProps {
  user: UserModel;
  onTap?: () => void;
  /** The "Following" button's press; with `onFollow`, the follow button shows. */
  onFollowActions?: () => void;
  /** The "Follow" button's press. */
  onFollow?: () => void;
}

const star = AppIcons.star;
const check = AppIcons.check;
const plus = AppIcons.add;
const verified = AppIcons.verified;

// The follow button handles its own taps; they must not also open the row.
const keepInside = (event: MouseEvent) => event.stopPropagation();

/** One user row in the user's colours: photo, user name with the verified seal, name, and the follow button. */
export function UserTile({ user, onTap, onFollowActions, onFollow }: UserTileProps) {
  useRecord(user);
  const l10n = useL10n();
  const signedInId = useSignedInUserId();
  const showsFollow = Boolean(onFollowActions && onFollow) && signedInId !== null && user.id !== signedInId;
  return (
    <ThemeScope mode={user.theme.mode}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the row's own button below takes the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the tap target, as on the device. */}
      <div className="user-tile" onClick={onTap} data-testid="user-tile">
        <button type="button" className="user-tile__main" aria-label={user.username}>
          <CirclePhoto user={user} size={35} />
          <span className="user-tile__names">
            <span className="user-tile__username-row">
              <span className="user-tile__username">{user.username}</span>
              {user.isVerified && (
                <IconGradient icon={verified} fill={1} size={13} theme={user.theme} label="verified" />
              )}
            </span>
            <span className="user-tile__name">{user.name}</span>
          </span>
        </button>
        {showsFollow && (
          // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the row.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard.
          <span className="user-tile__follow" onClick={keepInside}>
            {user.isFollowing ? (
              <AppButton
                variant="smallOutlined"
                label={l10n.following}
                icon={user.isFavorite ? star : check}
                foregroundColor="var(--app-primary)"
                onTap={onFollowActions}
              />
            ) : (
              <AppButton variant="smallOutlined" label={l10n.follow} icon={plus} onTap={onFollow} />
            )}
          </span>
        )}
      </div>
    </ThemeScope>
  );
}
