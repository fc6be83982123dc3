/*
 * Builds the Portuguese end of a likes line; plural rules make both 0 and 1 singular.
 */
import { compactCount, isSingular } from '../counts';
import type { CoreTexts } from './CoreTexts';

const locale = 'pt';

export default {
  postLikesOthersCount: (count) =>
    `e ${compactCount(locale, count)} ${isSingular(locale, count) ? 'pessoa' : 'pessoas'}`,
} satisfies CoreTexts;
