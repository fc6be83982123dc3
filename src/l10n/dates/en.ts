/*
 * Supplies the English words for relative dates, checked against DatesTexts.
 */
import type { DatesTexts } from './DatesTexts';

export default {
  dateToday: 'Today',
  dateYesterday: 'Yesterday',
  dateThisWeek: 'This week',
  dateThisMonth: 'This month',
} satisfies DatesTexts;
