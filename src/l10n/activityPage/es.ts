import type { ActivityPageTexts } from './ActivityPageTexts';

export default {
  activityPageTitle: 'Actividades',
  activityPageEmpty: 'Aquí está tu feed :D',
  activityPageDelete: 'Eliminar',
  activityPageDeleteQuestion: '¿Estás seguro de que quieres eliminar?',
} satisfies ActivityPageTexts;
