/*
 * Spanish texts of the activities page. The load failure text tells the user to swipe down, so it
 * has to match how the page reloads.
 */
import type { ActivityPageTexts } from './ActivityPageTexts';

export default {
  activityPageTitle: 'Actividades',
  activityPageEmpty: 'Aquí está tu feed :D',
  activityPageNotLoaded:
    'No se pudieron cargar las actividades. Desliza hacia abajo para intentarlo de nuevo.',
  activityPageDelete: 'Eliminar',
  activityPageDeleteQuestion: '¿Estás seguro de que quieres eliminar?',
} satisfies ActivityPageTexts;
