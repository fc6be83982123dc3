/*
 * Builds the Spanish end of a likes line: "y a 1 persona más", "y a 5 personas más".
 */
import { compactCount, isSingular } from '../counts';
import type { CoreTexts } from './CoreTexts';

const locale = 'es';

export default {
  postLikesOthersCount: (count) =>
    `y a ${compactCount(locale, count)} ${isSingular(locale, count) ? 'persona' : 'personas'} más`,
} satisfies CoreTexts;
