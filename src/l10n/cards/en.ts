/*
 * English texts of the card viewer, its sheets and the archive. Two functions word the counts and
 * shorten large ones with compactCount.
 */
import { compactCount } from '../counts';
import type { CardsTexts } from './CardsTexts';

export default {
  // Zero and one return before compactCount is reached; one needs the singular noun, and larger
  // counts get the plural.
  cardsLikesCount: (count) => {
    if (count === 0) return '0 likes';
    if (count === 1) return '1 like';
    return `${compactCount('en', count)} likes`;
  },
  // Zero takes the plural branch, so 0 gives '0 days left' and 1 gives '1 day left'.
  cardsDaysLeft: (days) => (days === 1 ? '1 day left' : `${compactCount('en', days)} days left`),
  cardsInBoost: 'In boost',
  cardsLaunchBoost: 'Launch boost',
  cardsTextMessage: 'Text message',
  cardsLike: 'Like',
  cardsShare: 'Share',
  cardsMore: 'More',
  cardsSendMessage: 'Send as message',
  cardsCopyLink: 'Copy Link',
  cardsDownload: 'Download',
  cardsReport: 'Report',
  cardsDelete: 'Delete',
  cardsReportTitle: 'Why are you reporting this card?',
  cardsReportThanks: 'This card may be removed soon. Thank you for contributing with Velto!',
  cardsDeleteTitle: 'Delete card',
  cardsDeleteContent: 'Are you sure you want to delete?',
  cardsReplyFailed: 'The reply could not be sent. Please try again.',
  cardsDeleteFailed: 'The card could not be deleted. Please try again.',
  cardsArchivedTitle: 'Cards',
  cardsArchivedEmpty: 'No cards to display D:',
} satisfies CardsTexts;
