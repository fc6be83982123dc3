/** Texts of the activities page. */
export interface ActivityPageTexts {
  activityPageTitle: string;
  activityPageEmpty: string;
  activityPageDelete: string;
  activityPageDeleteQuestion: string;
}
