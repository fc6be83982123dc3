/*
 * Supplies the Portuguese words for relative dates, checked against DatesTexts.
 */
import type { DatesTexts } from './DatesTexts';

export default {
  dateToday: 'Hoje',
  dateYesterday: 'Ontem',
  dateThisWeek: 'Nesta semana',
  dateThisMonth: 'Neste mês',
} satisfies DatesTexts;
