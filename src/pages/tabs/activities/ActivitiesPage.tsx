/*
 * Joins the activities state to the screen: the state holds the list and its paging, the body
 * draws it, and this component turns taps into navigation or a delete dialog. The scroll
 * controller handed to the scaffold is the state's own, and starting the state attaches the paging
 * listener to it. A deletion goes back through the state, which changes the list drawn here.
 */
import { useEffect, useState } from 'react';
import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import type { ActivityModel } from '../../../models/ActivityModel';
import { DialogTile } from '../../../models/DialogTile';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { ActivitiesBody } from './ActivitiesBody';
import { ActivitiesPageState } from './ActivitiesPageState';
import { ActivityTile, type ActivityTileActions } from './ActivityTile';
import { activitiesSource } from './activitiesSource';
import { activityTarget } from './activityList';
import './activities.css';

/** What other users did with the signed-in user's posts and account, newest first under date headers. */
export function ActivitiesPage() {
  const l10n = useL10n();
  // The initializer function runs once per mounted page, so re-renders keep the same list, cursor
  // and controller.
  const [state] = useState(() => new ActivitiesPageState(activitiesSource()));
  useService(state);
  const auth = useService(Provider.auth);
  // Signed out, or signed in without a current user, the owner is null, which the body accepts.
  const owner = auth.isLoggedIn ? (auth.currentUser?.toUser() ?? null) : null;

  // What start returns becomes the effect's cleanup, so leaving the page ends paging and the
  // listening for the server's return.
  useEffect(() => state.start(), [state]);

  const goToPageView = (activity: ActivityModel) => {
    const target = activityTarget(activity);
    if (!target) return;
    // Two moves in this order: the post through the tabs' navigator, then its comments through the
    // main one.
    if (target.open === 'postAndComments') {
      void Provider.navigatorTabs.goToPost({ postId: target.postId });
      void Provider.navigator.goToPostComments({ postId: target.postId });
    } else if (target.open === 'comments')
      void Provider.navigator.goToPostComments({ postId: target.postId });
    else if (target.open === 'post') void Provider.navigatorTabs.goToPost({ postId: target.postId });
    else void Provider.navigatorTabs.goToUserProfile({ user: target.user });
  };

  const confirmDelete = (activity: ActivityModel) => {
    const sheet = AppDialog.bottom(
      [
        new DialogTile(l10n.activityPageDelete, AppIcons.deleteForever, () => {
          // The callback can use sheet although it is still being assigned here, because it runs
          // on a later tap. The row leaves the list without waiting for the server, so both
          // dialogs close straight away.
          AppDialog.confirm(
            (confirmation) => {
              state.deleteActivity(activity);
              confirmation.close();
              sheet.close();
            },
            l10n.activityPageDelete,
            { content: l10n.activityPageDeleteQuestion },
          );
        }),
      ],
      { fixed: <ActivityTile activity={activity} owner={owner} /> },
    );
  };

  const actions: ActivityTileActions = {
    onOpen: goToPageView,
    onLongPress: confirmDelete,
    onUser: (user) => void Provider.navigatorTabs.goToUserProfile({ user }),
    onPost: (postId) => void Provider.navigatorTabs.goToPost({ postId }),
  };

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.activityPageTitle} />}
      controller={state.controller}
      onRefresh={() => state.handleRefresh()}
      slivers={[
        <ActivitiesBody
          key="activities"
          activities={state.activities}
          isLoading={state.isLoading}
          isFailed={state.isFailed}
          owner={owner}
          actions={actions}
        />,
      ]}
    />
  );
}
