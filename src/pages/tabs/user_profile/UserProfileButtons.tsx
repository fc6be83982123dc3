/*
 * Picks one set of buttons for the profile and passes each tap to the parent's callback. Four
 * cases are tested in order: own profile, blocked user, followed user, and anyone else. Nothing is
 * stored here, so a change to the record shows up when the parent draws again.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../../components/AppButton';
import { AppIcons } from '../../../components/AppIcons';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';

export interface UserProfileButtonsProps {
  user: UserModel;
  isOwn: boolean;
  onEditProfile: () => void;
  onArchived: () => void;
  onShare: () => void;
  onUnblock: () => void;
  onFollow: () => void;
  /**
   * Called from the button of a user already followed; it does not itself mean unfollowing, which
   * onFollow's counterpart in the parent offers through a sheet.
   */
  onFollowing: () => void;
  onMessage: () => void;
}

const themed = 'var(--app-primary)';

/** The buttons that relate the signed-in user to this one: by whose profile it is, and the relation. */
export function UserProfileButtons(props: UserProfileButtonsProps) {
  const { user, isOwn } = props;
  const l10n = useL10n();
  // Built once up front because all four cases end with it.
  const share = (
    <AppButton
      variant="smallIconOutlined"
      icon={AppIcons.share}
      label={l10n.profileShare}
      onTap={props.onShare}
    />
  );
  // Used only in the followed and not-followed cases; the own profile and a blocked user get no
  // message button.
  const message = (
    <AppButton
      variant="smallIconOutlined"
      icon={AppIcons.chat}
      label={l10n.profileMessage}
      onTap={props.onMessage}
    />
  );
  let buttons: ReactNode;
  if (isOwn) {
    buttons = (
      <>
        <AppButton
          variant="smallOutlined"
          label={l10n.profileEditProfile}
          icon={AppIcons.edit}
          onTap={props.onEditProfile}
        />
        <AppButton
          variant="smallIconOutlined"
          icon={AppIcons.archive}
          label={l10n.profileArchive}
          onTap={props.onArchived}
        />
        {share}
      </>
    );
  } else if (user.isBlocked) {
    // Tested before the follow, so a record that is both blocked and followed shows Unblock.
    buttons = (
      <>
        <AppButton
          variant="smallOutlined"
          label={l10n.profileUnblock}
          foregroundColor={themed}
          onTap={props.onUnblock}
        />
        {share}
      </>
    );
  } else if (user.isFollowing) {
    // The icon tells a favourite, with a star, from an ordinary follow.
    buttons = (
      <>
        <AppButton
          variant="smallOutlined"
          label={l10n.following}
          foregroundColor={themed}
          icon={user.isFavorite ? AppIcons.star : AppIcons.howToReg}
          onTap={props.onFollowing}
        />
        {message}
        {share}
      </>
    );
  } else {
    buttons = (
      <>
        <AppButton variant="smallOutlined" label={l10n.follow} onTap={props.onFollow} />
        {message}
        {share}
      </>
    );
  }
  return (
    <div className="user-profile__buttons" data-testid="profile-buttons">
      {buttons}
    </div>
  );
}
