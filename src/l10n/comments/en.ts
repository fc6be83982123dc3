/*
 * Holds the English texts of the post and comments pages. Two entries are functions that choose
 * singular or plural and shorten larger counts through compactCount.
 */
import { compactCount } from '../counts';
import type { CommentsTexts } from './CommentsTexts';

export default {
  commentsPostTitle: 'Post',
  commentsPostUnavailable: 'This post is unavailable :(',
  commentsPostHidden: 'This post is hidden.',
  // 0 and 1 are written out, and other counts are shortened: 1500 gives "1.5K likes".
  commentsLikesCount: (count) => {
    if (count === 0) return '0 likes';
    if (count === 1) return '1 like';
    return `${compactCount('en', count)} likes`;
  },
  commentsReply: 'Reply',
  // Only exactly 1 takes the singular; 0 falls to the plural branch and gives "See 0 replies", and
  // 1200 gives "See 1.2K replies".
  commentsSeeReplies: (count) => (count === 1 ? 'See 1 reply' : `See ${compactCount('en', count)} replies`),
  commentsYou: 'You',
  commentsLike: 'Like',
  commentsSend: 'Send',
  commentsCloseReply: 'Cancel reply',
  commentsReport: 'Report',
  commentsDelete: 'Delete',
  commentsDeleteQuestion: 'Are you sure you want to delete?',
  commentsDeleteFailed: 'The comment could not be deleted. Please try again.',
  commentsReportQuestion: 'Why are you reporting this comment?',
  commentsReportSpam: 'Spam content',
  commentsReportNudity: 'Nudity or sexual activity',
  commentsReportScam: 'Scam or fraud',
  commentsReportViolence: 'Violence',
  commentsReportSaleIllegal: 'Sale of illegal',
  commentsReportOthers: 'Something else',
  commentsReportThanks: 'This comment may be removed soon. Thank you for contributing with Velto!',
  commentsNotSent: 'Your comment was not sent. Try again.',
} satisfies CommentsTexts;
