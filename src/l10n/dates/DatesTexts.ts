/** Words of the relative date texts. */
export interface DatesTexts {
  dateToday: string;
  dateYesterday: string;
  dateThisWeek: string;
  dateThisMonth: string;
}
