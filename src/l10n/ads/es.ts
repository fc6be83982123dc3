/*
 * Spanish texts for an unconfirmed ad reward and the banner's name.
 */
import type { AdsTexts } from './AdsTexts';

export default {
  adsRewardNotCredited: 'No se pudo confirmar tu recompensa, así que no se acreditó nada.',
  adsBanner: 'Publicidad',
} satisfies AdsTexts;
