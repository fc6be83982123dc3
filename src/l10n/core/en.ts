/*
 * Builds the English end of a likes line: "and 1 person", "and 1.2K people".
 */
import { compactCount, isSingular } from '../counts';
import type { CoreTexts } from './CoreTexts';

const locale = 'en';

export default {
  postLikesOthersCount: (count) =>
    `and ${compactCount(locale, count)} ${isSingular(locale, count) ? 'person' : 'people'}`,
} satisfies CoreTexts;
