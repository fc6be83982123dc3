/*
 * Builds the English post count of a hashtag card.
 */
import { compactCount } from '../counts';
import type { TagsTexts } from './TagsTexts';

export default {
  tagsPostsCount: (count) => {
    if (count === 0) return '0 posts';
    if (count === 1) return '1 post';
    // Handles 2 and up, with the plural fixed.
    return `${compactCount('en', count)} posts`;
  },
} satisfies TagsTexts;
