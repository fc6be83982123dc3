/*
 * Supplies the Spanish words for relative dates, checked against DatesTexts.
 */
import type { DatesTexts } from './DatesTexts';

export default {
  dateToday: 'Hoy',
  dateYesterday: 'Ayer',
  dateThisWeek: 'Esta semana',
  dateThisMonth: 'Este mes',
} satisfies DatesTexts;
