/*
 * Builds the object through which the activities page reads and deletes activities, handles the
 * unread count and learns that the server is back.
 */
import { Provider } from '../../../services/provider/Provider';
import { ServerLocal } from '../../../services/server/ServerLocal';
import type { ActivitiesSource } from './ActivitiesPageState';

/** The activities of the signed-in account, through the server client and its list cache. */
export function activitiesSource(): ActivitiesSource {
  // The arrow functions look up Provider when called, so they follow the current account; back is
  // read once, while this object is built.
  return {
    isSignedIn: () => Provider.auth.isLoggedIn,
    cachedFirstPage: () => ServerLocal.getActivities(),
    getActivities: (nextCursor) => Provider.serverService.getActivities(nextCursor),
    deleteActivity: (activityId) => Provider.serverService.deleteActivity(activityId),
    // With nobody signed in, the count is 0.
    unreadCount: () => Provider.auth.currentUser?.activitiesCount ?? 0,
    deleteActivitiesCount: () => Provider.serverService.deleteActivitiesCount(),
    clearActivitiesCount: () => Provider.auth.clearUserActivitiesCount(),
    back: Provider.server.back,
  };
}
