import type { ActivityPageTexts } from './ActivityPageTexts';

export default {
  activityPageTitle: 'Activities',
  activityPageEmpty: 'Here is your feed :D',
  activityPageDelete: 'Delete',
  activityPageDeleteQuestion: 'Are you sure you want to delete?',
} satisfies ActivityPageTexts;
