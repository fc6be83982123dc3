/** Texts of the post page, the comments page with its tiles and composer, and the likers lists. */
export interface CommentsTexts {
  /** The post page's title. */
  commentsPostTitle: string;
  commentsPostUnavailable: string;
  commentsPostHidden: string;
  /** "0 likes", "1 like", "1.5K likes". */
  commentsLikesCount(count: number): string;
  commentsReply: string;
  /** "See 1 reply", "See 3 replies", "See 1.2K replies". */
  commentsSeeReplies(count: number): string;
  /** The reply banner's name for one's own comment. */
  commentsYou: string;
  commentsLike: string;
  commentsSend: string;
  commentsCloseReply: string;
  commentsReport: string;
  commentsDelete: string;
  commentsDeleteQuestion: string;
  commentsDeleteFailed: string;
  commentsReportQuestion: string;
  commentsReportSpam: string;
  commentsReportNudity: string;
  commentsReportScam: string;
  commentsReportViolence: string;
  commentsReportSaleIllegal: string;
  commentsReportOthers: string;
  commentsReportThanks: string;
  /** Under the composer when the server did not take a comment; its text is back in the field. */
  commentsNotSent: string;
}
