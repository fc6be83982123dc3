/** Texts of the home feed, the actions on a post, the post editing page and the card previews. */
export interface FeedTexts {
  feedFree: string;
  feedRefer: string;
  feedGoToStore: string;
  feedSaved: string;
  feedNewPost: string;
  feedNewStatus: string;
  /** The upload row with no progress. */
  feedUploadView: string;
  /** `percent` is already in the locale's number format. */
  feedUploadCreating(percent: string): string;
  feedUploadUploading(percent: string): string;
  feedUploadPreparing: string;
  /** Shown over the posts kept on screen when the server's page did not come. */
  feedLoadFailed: string;
  feedYourCards: string;
  feedCardPosting: string;
  feedNewCard: string;
  feedPostSaved: string;
  feedShow: string;
  /** Follows "@username " in the shared text of a post. */
  feedShareOn: string;
  feedReportTitle: string;
  feedReportSpam: string;
  feedReportNudity: string;
  feedReportScam: string;
  feedReportViolence: string;
  feedReportSaleIllegal: string;
  feedReportOthers: string;
  feedReportThanks: string;
  feedReportFailed: string;
  feedDeleteTitle: string;
  feedDeleteContent: string;
  feedDeleteFailed: string;
  feedHideFailed: string;
  feedEditTitle: string;
  feedEditDescription: string;
  feedEditCallToAction: string;
  feedEditTooLong: string;
  feedEditFailed: string;
  feedSend: string;
  feedEditRemoveAction: string;
  /** A like, or its removal, or a save that the server did not take: the post shows what the server holds. */
  feedLikeNotTaken: string;
  feedUnlikeNotTaken: string;
  feedSaveNotTaken: string;
  feedUnsaveNotTaken: string;
}
