/** Texts of notifications: the Android channels' names and the bodies of push messages by their text key. */
export interface NotifyTexts {
  notifyChannelGeneral: string;
  notifyChannelActivities: string;
  notifyChannelMessages: string;
  notifyLikedPost: string;
  notifyLikedComment: string;
  notifyLikedCommentReply: string;
  notifyLikedCard: string;
  notifyCommentedPost: string;
  notifyRepliedComment: string;
  notifyMentionedPost: string;
  notifyMentionedComment: string;
  notifyMentionedCommentReply: string;
  notifyMentionedBio: string;
  notifyStartedFollowing: string;
  notifyAddedToFavorites: string;
  /** The sender's name comes right before these three, with nothing between. */
  notifyLikedMessage: string;
  notifySharedImage: string;
  notifySharedVideo: string;
  /** And before these, which name the owner of what was shared. */
  notifySharedPost: (name: string) => string;
  notifySharedCard: (name: string) => string;
  notifySharedProfile: (name: string) => string;
}
