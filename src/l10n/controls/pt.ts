/*
 * Holds the Portuguese labels of the filter chips and the accessible names of shared buttons.
 * Every value is a fixed string, and the satisfies check ties the keys to ControlsTexts.
 */
import type { ControlsTexts } from './ControlsTexts';

export default {
  controlsFilterTrending: 'Tendências',
  controlsFilterMostFollowed: 'Mais seguidos',
  controlsFilterCreators: 'Creators',
  controlsFilterLike: 'Mais curtidos',
  controlsFilterRecent: 'Recentes',
  controlsFilterVideo: 'Vídeos',
  controlsFilterFollowing: 'Seguindo',
  controlsFilterRecommended: 'Recomendados',
  controlsFilterForYou: 'Para você',
  controlsBack: 'Voltar',
  controlsRefresh: 'Atualizar',
  controlsLoading: 'Carregando',
  controlsShowPassword: 'Mostrar senha',
  controlsHidePassword: 'Ocultar senha',
} satisfies ControlsTexts;
