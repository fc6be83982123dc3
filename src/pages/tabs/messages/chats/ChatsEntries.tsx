/*
 * Draws the two fixed rows that stand above the chats, one leading to the activities and one to a
 * new chat. Both hand their texts and gestures to one shared button row, which knows nothing of
 * where a tap leads. The activities row also reads the signed-in user for its unread mark and
 * builds its second line from the activity it is given.
 */
import type { ReactNode } from 'react';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { usePress } from '../../../../components/usePress';
import type { ActivityModel } from '../../../../models/ActivityModel';
import { useL10n } from '../../../../services/localizations/useL10n';
import { useService } from '../../../../services/notifier/useService';
import { Provider } from '../../../../services/provider/Provider';
import { AppDate } from '../../../../utils/date/AppDate';
import { AppColorConvert } from '../../../../utils/themes/AppColorConvert';
import { useBrightness } from '../../../../utils/themes/ThemeContext';

interface EntryRowProps {
  icon: number;
  title: string;
  isUnread?: boolean;
  subtitle?: ReactNode;
  testId: string;
  onTap: () => void;
  onLongPress?: () => void;
}

/** A row above the chats: a round symbol, a title, an optional line under it, and a chevron. */
function EntryRow({ icon, title, isUnread = false, subtitle, testId, onTap, onLongPress }: EntryRowProps) {
  // The button has no click handler of its own: the gestures come through the spread handlers, and
  // pressed just switches the class.
  const { pressed, handlers } = usePress({ onTap, onLongPress, animationMs: 150 });
  return (
    <button
      type="button"
      className={`chats-entry${pressed ? ' is-pressed' : ''}${isUnread ? ' is-unread' : ''}`}
      data-testid={testId}
      {...handlers}
    >
      <span className="chats-entry__icon">
        <Icon code={icon} size={22} />
      </span>
      <span className="chats-entry__texts">
        <span className="chats-entry__title">
          {isUnread && <span className="chat-tile__dot" data-testid="chats-entry-unread" />}
          {title}
        </span>
        {subtitle && <span className="chats-entry__subtitle">{subtitle}</span>}
      </span>
      <Icon code={AppIcons.chevronRight} size={22} className="chats-entry__chevron" />
    </button>
  );
}

function ActivityLine({ activity }: { activity: ActivityModel }) {
  const l10n = useL10n();
  const brightness = useBrightness();
  const user = activity.users[0];
  // The line is written around the first user of the activity, so without one there is nothing to
  // draw.
  if (!user) return null;
  const message = activity.getMessage(l10n);
  // The comment is quoted for this one type, and may be missing even then. With the text "hi" the
  // line reads: username, message, "hi" in quotes, a full stop, then the date.
  const comment = activity.type === 'postComment' ? activity.comment : null;
  return (
    <>
      <span style={{ color: AppColorConvert.toCss(user.theme.of(brightness).primary), fontWeight: 500 }}>
        {`${user.username} `}
      </span>
      {comment ? `${message} "${comment.text}". ` : `${message} `}
      <span className="chats-entry__date">{`${AppDate.activity(activity.createdAt, l10n)}.`}</span>
    </>
  );
}

/** The way to the activities page, with the newest activity and whether any is unread. */
export function ActivitiesEntry({ activity }: { activity: ActivityModel | undefined }) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const user = auth.currentUser;
  const open = () => {
    // Signed out, or before the user is there, a tap does nothing.
    if (auth.isLoggedIn && user) void Provider.navigatorTabs.goToActivities();
  };
  // A missing user or count reads as 0, so no dot. The users check belongs here and not just in
  // ActivityLine: an element that draws null is still truthy, and EntryRow would put an empty
  // subtitle span around it.
  return (
    <EntryRow
      icon={AppIcons.activitiesEmpty}
      title={l10n.chatsActivities}
      isUnread={(user?.activitiesCount ?? 0) >= 1}
      subtitle={activity && activity.users.length > 0 ? <ActivityLine activity={activity} /> : undefined}
      testId="chats-activities"
      onTap={open}
    />
  );
}

/** A tap starts a direct chat; a long press a group. */
export function NewChatEntry() {
  const l10n = useL10n();
  return (
    <EntryRow
      icon={AppIcons.newChat}
      title={l10n.chatsNewChat}
      testId="chats-new-chat"
      onTap={() => void Provider.navigator.goToNewChat()}
      onLongPress={() => void Provider.navigator.goToNewChat({ isGroup: true })}
    />
  );
}
