/** The sentence written after the names of the users who acted, one per kind of activity. */
export interface ActivitiesTexts {
  activityPostLike: string;
  /** Followed by the comment's text in double quotes. */
  activityPostComment: string;
  activityPostCommentReply: string;
  activityPostCommentLike: string;
  activityPostCommentReplyLike: string;
  activityCardLike: string;
  activityPostMention: string;
  activityPostCommentMention: string;
  activityPostCommentReplyMention: string;
  activityUserBioMention: string;
  activityFollower: string;
  activityUserSuggestion: string;
}
