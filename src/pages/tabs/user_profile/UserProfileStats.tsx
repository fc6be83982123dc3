/*
 * Draws three counters of a user record in one row, with the middle one inside a button that
 * handles presses. The handlers and the width come from the parent; the only state used here is
 * the pressed look.
 */
import { usePress } from '../../../components/usePress';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppNumber } from '../../../utils/number/AppNumber';

export interface UserProfileStatsProps {
  user: UserModel;
  /** The profile is still being read: the numbers stay empty. */
  isLoading: boolean;
  width: number;
  onFollowers: () => void;
  onFollowing: () => void;
}

function Stat({ value, label, width }: { value: string; label: string; width: number }) {
  return (
    <span className="user-profile__stat" style={{ minWidth: width }}>
      <span className="user-profile__stat-value">{value}</span>
      <span className="user-profile__stat-label">{label}</span>
    </span>
  );
}

/** Posts, followers and likes; a tap on the followers opens them, a long press the users followed. */
export function UserProfileStats({
  user,
  isLoading,
  width,
  onFollowers,
  onFollowing,
}: UserProfileStatsProps) {
  const l10n = useL10n();
  const { pressed, handlers } = usePress({ onTap: onFollowers, onLongPress: onFollowing, animationMs: 150 });
  // Splits what is left after 24 pixels into three, counting at most 850 of the width: 390 gives
  // (390 - 24) / 3 = 122, 1000 gives about 275. Stat takes it as a minimum, so a long number can
  // still widen its column.
  const column = (Math.min(width, 850) - 24) / 3;
  // Blank while loading, so old counts are not taken for fresh ones; a count of 0 is formatted
  // like the others.
  const number = (count: number) => (isLoading ? '' : AppNumber.format(count));
  return (
    <div className="user-profile__stats" data-testid="profile-stats">
      <Stat value={number(user.postsCount)} label={l10n.profilePosts} width={column} />
      <button
        type="button"
        className={`user-profile__stat-button${pressed ? ' is-pressed' : ''}`}
        {...handlers}
      >
        <Stat value={number(user.followersCount)} label={l10n.profileFollowers} width={column} />
      </button>
      <Stat value={number(user.likesCount)} label={l10n.profileLikes} width={column} />
    </div>
  );
}
