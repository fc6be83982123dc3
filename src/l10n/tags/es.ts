/*
 * Builds the Spanish post count of a hashtag card.
 */
import { compactCount } from '../counts';
import type { TagsTexts } from './TagsTexts';

export default {
  tagsPostsCount: (count) => {
    if (count === 0) return '0 publicaciones';
    // The singular has an accent that the plural drops.
    if (count === 1) return '1 publicación';
    return `${compactCount('es', count)} publicaciones`;
  },
} satisfies TagsTexts;
