/*
 * Spanish texts of the boost pages and the theme store, fixed strings apart from the day count.
 * The two texts for an unconfirmed purchase say that a second try is charged a single time, so
 * they must change together with that rule.
 */
import { isSingular } from '../counts';
import type { BoostsTexts } from './BoostsTexts';

export default {
  boostPosts: 'Publicaciones',
  boostCards: 'Tarjetas',
  boostNoPosts: 'No hay publicaciones para mostrar :B',
  boostNoCards: 'No hay tarjetas para mostrar D:',
  boostNext: 'Siguiente',
  boostTotal: 'Total',
  boostLevelExplore: 'Aparecer en Explorar',
  boostLevelVisibility: 'Obtener más visibilidad',
  boostLevelFirst: 'Estar entre los primeros',
  boostDuration: 'Duración',
  boostLess: '-',
  boostMore: '+',
  // The caller supplies the same count twice, as a number to choose 'día' or 'días' and as text to
  // display. With 12 and '12' the result is '12 días'; the singular text is fixed and leaves
  // compact unused.
  boostDays: (days, compact) => (isSingular('es', days) ? '1 día' : `${compact} días`),
  boostExtras: 'Extras',
  boostTitle: 'Impulsos',
  boostPost: 'Publicación',
  boostCard: 'Tarjeta',
  boostLaunch: 'Impulso de lanzamiento',
  boostUnconfirmed: 'No se pudo confirmar el impulso. Si lo lanzas de nuevo, se cobra una sola vez.',

  storeInfo: 'Obtén nuevos temas ahora y personaliza aún más tu perfil y tus publicaciones.',
  storeCommon: 'Objeto común',
  storeSpecial: 'Objeto especial',
  storeRare: 'Objeto raro',
  storeLegendary: 'Objeto legendario',
  storeEnhance:
    'Mejora tu apariencia visual con un tema impresionante que refleje perfectamente tu sentido único de estilo.',
  storeAmount: 'Cantidad',
  storeContinue: 'Continuar',
  storeBuy: 'Comprar',
  storeUnconfirmed: 'No se pudo confirmar la compra. Si compras de nuevo, se cobra una sola vez.',
} satisfies BoostsTexts;
