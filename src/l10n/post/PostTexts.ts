/** Texts of the post views: the post, its content, its chips and sheets, the flagged cover. */
export interface PostTexts {
  postSeeMore: string;
  postSeeLess: string;
  /** Before the first liker's name, its space included: "Liked by ". */
  postLikedBy: string;
  /** Between two likers' names: " and ". */
  postLikedAnd: string;
  /** The other likers after the first: "1 person", "4 people", "1.5K people". */
  postLikedOthers(count: number): string;
  postLike: string;
  postShare: string;
  postSave: string;
  postSaved: string;
  postSupport: string;
  postEdit: string;
  postReport: string;
  postMore: string;
  postComments: string;
  /** "0 comments", "1 comment", "1.2K comments". */
  postCommentsCount(count: number): string;
  postAddComment: string;
  postSensitive: string;
  postSeeAnyway: string;
  postStatusHint: string;
  postDownload: string;
  postHide: string;
  postDelete: string;
  postCopyLink: string;
  postSendMessage: string;
  postAddToCards: string;
  postRepost: string;
  postPlay: string;
  postSoundOn: string;
  postSoundOff: string;
}
