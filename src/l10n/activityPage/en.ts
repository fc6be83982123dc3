/*
 * English texts of the activities page. The load failure text names the pull-down gesture, so it
 * depends on that way of reloading.
 */
import type { ActivityPageTexts } from './ActivityPageTexts';

export default {
  activityPageTitle: 'Activities',
  activityPageEmpty: 'Here is your feed :D',
  activityPageNotLoaded: 'Activities could not be loaded. Pull down to try again.',
  activityPageDelete: 'Delete',
  activityPageDeleteQuestion: 'Are you sure you want to delete?',
} satisfies ActivityPageTexts;
