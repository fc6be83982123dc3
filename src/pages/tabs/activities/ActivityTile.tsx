import type { SyntheticEvent } from 'react';
import { usePress } from '../../../components/usePress';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { ActivityModel } from '../../../models/ActivityModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppDate } from '../../../utils/date/AppDate';
import { AppColorConvert } from '../../../utils/themes/AppColorConvert';
import { useBrightness } from '../../../utils/themes/ThemeContext';
import { ActivityPostThumb } from './ActivityPostThumb';

/** What a tile's parts do; a tile without them (the one atop the delete sheet) takes no tap at all. */
export interface ActivityTileActions {
  onOpen(activity: ActivityModel): void;
  onLongPress(activity: ActivityModel): void;
  onUser(user: UserModel): void;
  onPost(postId: string): void;
}

export interface ActivityTileProps {
  activity: ActivityModel;
  /** The signed-in user, the owner of the activity's post; no thumbnail without one. */
  owner: UserModel | null;
  actions?: ActivityTileActions | undefined;
}

// The tile's own press, or click from a keyboard, must not follow one on its photo, name or thumbnail, which
// open what they show.
const keepPress = (event: SyntheticEvent) => event.stopPropagation();
const ownPress = { onPointerDown: keepPress, onClick: keepPress };

/** One activity: who, what and when, with the post's thumbnail at the end when it has a post. */
export function ActivityTile({ activity, owner, actions }: ActivityTileProps) {
  const l10n = useL10n();
  const brightness = useBrightness();
  const { pressed, handlers } = usePress({
    onTap: actions && (() => actions.onOpen(activity)),
    onLongPress: actions && (() => actions.onLongPress(activity)),
    animationMs: 150,
  });
  const user = activity.users[0] as UserModel;
  const userColor = AppColorConvert.toCss(user.theme.of(brightness).primary);
  const message = activity.getMessage(l10n);
  const comment = activity.type === 'postComment' ? activity.comment : null;
  const post = activity.post && owner ? activity.post.toPost(owner) : null;
  const openUser = actions && (() => actions.onUser(user));

  return (
    <div
      className={`activity-tile${pressed ? ' is-pressed' : ''}`}
      data-testid="activity-tile"
      {...(actions ? handlers : {})}
    >
      <span className="activity-tile__photo" {...ownPress}>
        <CirclePhoto user={user} size={35} onTap={openUser} />
      </span>
      <p className="activity-tile__text">
        {openUser ? (
          <button
            type="button"
            className="activity-tile__username"
            style={{ color: userColor }}
            onPointerDown={keepPress}
            onClick={(event) => {
              keepPress(event);
              openUser();
            }}
          >
            {user.username}
          </button>
        ) : (
          <span className="activity-tile__username" style={{ color: userColor }}>
            {user.username}
          </span>
        )}{' '}
        {comment ? `${message} "${comment.text}". ` : `${message} `}
        <span className="activity-tile__date">{`${AppDate.activity(activity.createdAt, l10n)}.`}</span>
      </p>
      {post && <ActivityPostThumb post={post} onTap={actions && (() => actions.onPost(post.id))} />}
    </div>
  );
}

/** The row of an activity without a named user: a grey disc and a blank line, which does nothing. */
export function ActivityBlankTile() {
  return (
    <div className="activity-tile activity-tile--blank" data-testid="activity-blank" aria-hidden>
      <span className="activity-tile__blank-photo" />
      <span className="activity-tile__blank-line" />
    </div>
  );
}
