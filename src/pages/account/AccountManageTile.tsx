import type { ReactNode } from 'react';
import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import { IconGradient } from '../../components/IconGradient';
import { usePress } from '../../components/usePress';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import type { CurrentUserModel } from '../../models/CurrentUserModel';

interface TileButtonProps {
  label: string;
  onTap?: (() => void) | undefined;
  onLongPress?: (() => void) | undefined;
  children: ReactNode;
}

/** A flat card holding one button, pressed by a tap or a hold. */
function TileButton({ label, onTap, onLongPress, children }: TileButtonProps) {
  const { pressed, handlers } = usePress({ onTap, onLongPress, animationMs: 150 });
  const isDisabled = !onTap && !onLongPress;
  return (
    <div className="account-manage__card">
      <button
        type="button"
        className={`account-manage__button${pressed ? ' is-pressed' : ''}`}
        aria-label={label}
        aria-disabled={isDisabled || undefined}
        {...(isDisabled ? {} : handlers)}
      >
        {children}
      </button>
    </div>
  );
}

export interface AccountManageTileProps {
  user: CurrentUserModel;
  /** The copy above the sheet's entries: neither a tap nor a hold does anything. */
  isDisabled?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
}

/** One signed-in account: its photo, its username (else its name) with the verified mark, and its address. */
export function AccountManageTile({ user, isDisabled = false, onTap, onLongPress }: AccountManageTileProps) {
  const label = user.username || user.name || '';
  return (
    <TileButton
      label={label || user.email}
      onTap={isDisabled ? undefined : onTap}
      onLongPress={isDisabled ? undefined : onLongPress}
    >
      <CirclePhoto user={user.toUser()} size={42} />
      <span className="account-manage__names">
        <span className="account-manage__title">
          <span className="account-manage__label">{label}</span>
          {user.isVerified && (
            <IconGradient icon={AppIcons.verified} fill={1} size={13} theme={user.theme} label="verified" />
          )}
        </span>
        <span className="account-manage__email">{user.email}</span>
      </span>
    </TileButton>
  );
}

/** The card that adds another account through sign-up. */
export function AccountManageAddTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TileButton label={label} onTap={onTap}>
      <span className="account-manage__add" aria-hidden>
        <Icon code={AppIcons.add} color="var(--app-on-primary)" />
      </span>
      <span className="account-manage__label">{label}</span>
    </TileButton>
  );
}
