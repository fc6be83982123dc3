/*
 * Builds the Portuguese post count of a hashtag card.
 */
import { compactCount } from '../counts';
import type { TagsTexts } from './TagsTexts';

export default {
  tagsPostsCount: (count) => {
    if (count === 0) return '0 postagens';
    // The singular ends in "m", the plural in "ns".
    if (count === 1) return '1 postagem';
    return `${compactCount('pt', count)} postagens`;
  },
} satisfies TagsTexts;
