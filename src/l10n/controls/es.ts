/*
 * Holds the Spanish labels of the filter chips and the accessible names of shared buttons. Keys
 * must match ControlsTexts exactly, since satisfies rejects both gaps and extras in the table.
 */
import type { ControlsTexts } from './ControlsTexts';

export default {
  controlsFilterTrending: 'Tendencias',
  controlsFilterMostFollowed: 'Más seguidos',
  controlsFilterCreators: 'Creadores',
  controlsFilterLike: 'Más gustados',
  controlsFilterRecent: 'Recientes',
  controlsFilterVideo: 'Videos',
  controlsFilterFollowing: 'Siguiendo',
  controlsFilterRecommended: 'Recomendado',
  controlsFilterForYou: 'Para ti',
  controlsBack: 'Atrás',
  controlsRefresh: 'Actualizar',
  controlsLoading: 'Cargando',
  controlsShowPassword: 'Mostrar contraseña',
  controlsHidePassword: 'Ocultar contraseña',
} satisfies ControlsTexts;
