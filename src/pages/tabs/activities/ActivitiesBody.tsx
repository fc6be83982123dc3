/*
 * Picks one of three views from the activities held: a spinner, a message standing alone, or the
 * list under its date headers. Whether there are rows is asked first, so the spinner and the lone
 * message appear only with nothing to show. A failure with rows on hand puts its notice above them
 * and leaves the list in place.
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { LogoSpinner } from '../../../components/LogoSpinner';
import type { ActivityModel } from '../../../models/ActivityModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { SliverList } from '../../../utils/scroll/SliverList';
import { ActivityBlankTile, ActivityTile, type ActivityTileActions } from './ActivityTile';
import { hasTile, headerAt } from './activityList';

export interface ActivitiesBodyProps {
  activities: readonly ActivityModel[];
  isLoading: boolean;
  /** The last first page did not come. */
  isFailed?: boolean;
  /** The signed-in user, owner of the activities' posts. */
  owner: UserModel | null;
  actions: ActivityTileActions;
}

/** The list under its date headers; the spinner while the first page loads; the empty state after. */
export function ActivitiesBody({
  activities,
  isLoading,
  isFailed = false,
  owner,
  actions,
}: ActivitiesBodyProps) {
  const l10n = useL10n();
  if (activities.length === 0) {
    // A failure outranks loading: the page state reports a failed first page while its loading
    // flag is still true, and the message then shows instead of the spinner.
    if (isLoading && !isFailed)
      return (
        <div className="activities-loading">
          <LogoSpinner label={l10n.dialogLoading} />
        </div>
      );
    return (
      <div className="activities-empty" data-testid="activities-empty">
        <Icon code={AppIcons.activitiesEmpty} size={22} />
        <span>{isFailed ? l10n.activityPageNotLoaded : l10n.activityPageEmpty}</span>
      </div>
    );
  }
  return (
    <>
      {isFailed && (
        <p className="activities-failed" role="status" data-testid="activities-failed">
          {l10n.activityPageNotLoaded}
        </p>
      )}
      <SliverList
        count={activities.length}
        estimateSize={(index) => (headerAt(activities, index, l10n) ? 100 : 58)}
        itemKey={(index) => activities[index]?.id || index}
        renderItem={(index) => {
          // The cast holds because the indexes run below count, which is the length of this same
          // array.
          const activity = activities[index] as ActivityModel;
          // The size estimate asks headerAt with the same arguments, so a row estimated at 100 has
          // a header and one at 58 has none. A change to the header condition belongs in both
          // places.
          const header = headerAt(activities, index, l10n);
          return (
            <>
              {header && <h2 className="activities-header">{header}</h2>}
              {hasTile(activity) ? (
                <ActivityTile activity={activity} owner={owner} actions={actions} />
              ) : (
                <ActivityBlankTile />
              )}
            </>
          );
        }}
      />
    </>
  );
}
