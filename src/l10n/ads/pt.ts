/*
 * Portuguese texts for an unconfirmed ad reward and the banner's name.
 */
import type { AdsTexts } from './AdsTexts';

export default {
  adsRewardNotCredited: 'Não foi possível confirmar sua recompensa, então nada foi creditado.',
  adsBanner: 'Publicidade',
} satisfies AdsTexts;
