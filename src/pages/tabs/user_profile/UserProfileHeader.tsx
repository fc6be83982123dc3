/*
 * Lays out the top of the profile and wires its parts to the page's actions and links. The cover,
 * the photo and the text column are placed by spacers whose heights are worked out from the screen
 * width, so those numbers have to match. The loading flag adds a progress bar and holds back
 * another user's buttons.
 */
import { AppImageWidget } from '../../../components/image/AppImageWidget';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { UserModel } from '../../../models/UserModel';
import type { UserProfileActions } from './UserProfileActions';
import { UserProfileBadges } from './UserProfileBadges';
import { UserProfileBio } from './UserProfileBio';
import { UserProfileButtons } from './UserProfileButtons';
import type { UserProfileLinks } from './UserProfileLinks';
import type { UserProfileState } from './UserProfileState';
import { UserProfileStats } from './UserProfileStats';

export interface UserProfileHeaderProps {
  state: UserProfileState;
  /** The record drawn: the shown user's, but the signed-in record's cover and verified mark on the own profile. */
  user: UserModel;
  cover: UserModel['cover'];
  /**
   * Actions and links work on the state's user, not on the user prop, so both must stand for the
   * same account. The handlers are passed as bare references, which works because they are arrow
   * function fields and keep their this.
   */
  actions: UserProfileActions;
  links: UserProfileLinks;
  /**
   * The counters get this width as it is; only the cover's height uses the capped one.
   */
  screenWidth: number;
}

const maxWidth = 850;
/**
 * Must agree with the 3 / 10 used for coverHeight, or the photo would no longer sit on the cover's
 * edge.
 */
const coverRatio = 10 / 3;
const photoSize = 86;
/**
 * Slightly over half of photoSize, which would be 43. The column starts 94 below the photo's top,
 * leaving 8 to spare; without a cover, 120 and 26 keep the same gap.
 */
const photoHalf = 47;

/** Cover, photo across its lower edge, name, biography, badges, buttons and counters. */
export function UserProfileHeader({
  state,
  user,
  cover,
  actions,
  links,
  screenWidth,
}: UserProfileHeaderProps) {
  const width = Math.min(screenWidth, maxWidth);
  // At a width of 400 the cover is 120 high, so the photo starts at 73 and the column at 167. A
  // screen of 1000 counts as 850 and gives 255.
  const coverHeight = (width * 3) / 10;
  // A cover record with an empty address counts as no cover.
  const hasCover = Boolean(cover && cover.imgHdUrl !== '');
  const isOwn = state.isCurrentUser;
  return (
    <div className="user-profile__header" data-testid="profile-header">
      {hasCover && cover && (
        <div className="user-profile__cover" style={{ aspectRatio: coverRatio }}>
          <AppImageWidget imageUrl={cover.imgHdUrl} placeholderUrl={cover.thumbUrl || undefined} />
        </div>
      )}
      {state.isLoading && <div className="user-profile__progress" role="progressbar" />}
      <div className="user-profile__photo-layer">
        <div className="user-profile__spacer" style={{ height: hasCover ? coverHeight - photoHalf : 26 }} />
        <div className="user-profile__photo">
          <CirclePhoto
            user={user}
            size={photoSize}
            cardsRing={user.isCards ? 2 : 0}
            onTap={links.goToCards}
          />
        </div>
      </div>
      <div className="user-profile__column">
        <div className="user-profile__spacer" style={{ height: hasCover ? coverHeight + photoHalf : 120 }} />
        <h2 className="user-profile__name">{user.name}</h2>
        {user.bio ? (
          <UserProfileBio
            bio={user.bio}
            isExpanded={state.isBioExpanded}
            onPressed={() => state.onBioPressed()}
          />
        ) : null}
        <UserProfileBadges
          user={user}
          onVerified={links.goToBadgeVerified}
          onYear={links.goToUsersToTheMoon}
          onTheme={links.goToItemTheme}
        />
        {!isOwn && state.isLoading ? (
          <div className="user-profile__buttons-space" />
        ) : (
          <UserProfileButtons
            user={user}
            isOwn={isOwn}
            onEditProfile={links.goToEditProfile}
            onArchived={links.goToArchived}
            onShare={actions.shareActions}
            onUnblock={actions.unblockUser}
            onFollow={actions.followPressed}
            onFollowing={actions.followActions}
            onMessage={actions.goToChat}
          />
        )}
        <UserProfileStats
          user={user}
          isLoading={state.isLoading}
          width={screenWidth}
          onFollowers={links.goToFollowers}
          onFollowing={links.goToFollowing}
        />
      </div>
    </div>
  );
}
