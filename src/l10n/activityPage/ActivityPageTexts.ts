/** Texts of the activities page. */
export interface ActivityPageTexts {
  activityPageTitle: string;
  activityPageEmpty: string;
  activityPageNotLoaded: string;
  activityPageDelete: string;
  activityPageDeleteQuestion: string;
}
