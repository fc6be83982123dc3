/** Texts of the card viewer, its sheets, the card likers page and the archived cards. */
export interface CardsTexts {
  /** "1 like", "0 likes", the compact count and " likes". */
  cardsLikesCount(count: number): string;
  /** Whole days a boost has left: "1 day left", "0 days left". */
  cardsDaysLeft(days: number): string;
  cardsInBoost: string;
  cardsLaunchBoost: string;
  /** The hint of the reply field. */
  cardsTextMessage: string;
  cardsLike: string;
  cardsShare: string;
  cardsMore: string;
  cardsSendMessage: string;
  cardsCopyLink: string;
  cardsDownload: string;
  cardsReport: string;
  cardsDelete: string;
  cardsReportTitle: string;
  cardsReportThanks: string;
  cardsDeleteTitle: string;
  cardsDeleteContent: string;
  cardsReplyFailed: string;
  cardsDeleteFailed: string;
  cardsArchivedTitle: string;
  cardsArchivedEmpty: string;
}
