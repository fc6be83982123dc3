/*
 * Holds the English post texts. Two entries are functions that choose a singular or plural form
 * and leave larger numbers to compactCount.
 */
import { compactCount } from '../counts';
import type { PostTexts } from './PostTexts';

/**
 * postLikedBy and postLikedAnd carry their own spaces; trimming them would run the names together.
 */
export default {
  postSeeMore: 'See more',
  postSeeLess: 'See less',
  postLikedBy: 'Liked by ',
  postLikedAnd: ' and ',
  // Only exactly 1 takes "person"; 0 falls through to the plural.
  postLikedOthers: (count) => (count === 1 ? '1 person' : `${compactCount('en', count)} people`),
  postLike: 'Like',
  postShare: 'Share',
  postSave: 'Save',
  postSaved: 'Saved',
  postSupport: 'Support',
  postEdit: 'Edit',
  postReport: 'Report',
  postMore: 'More',
  postComments: 'Comments',
  postCommentsCount: (count) => {
    if (count === 0) return '0 comments';
    if (count === 1) return '1 comment';
    // Reached by any count other than 0 and 1, so 2 is already formatted by compactCount.
    return `${compactCount('en', count)} comments`;
  },
  postAddComment: 'Add a comment',
  postSensitive: 'Potentially sensitive content',
  postSeeAnyway: 'See anyway',
  postStatusHint: 'Status',
  postDownload: 'Download',
  postHide: 'Hide post',
  postDelete: 'Delete',
  postCopyLink: 'Copy Link',
  postSendMessage: 'Send as message',
  postAddToCards: 'Add to Cards',
  postRepost: 'Repost',
  postPlay: 'Play',
  postSoundOn: 'Turn sound on',
  postSoundOff: 'Turn sound off',
} satisfies PostTexts;
