/** Texts of the user profile, its sheets, and the followers and following lists. */
export interface ProfileTexts {
  profileEditProfile: string;
  profileEditTiles: string;
  profileUnblock: string;
  profileBlock: string;
  /** The block confirmation's title about `username`. */
  profileBlockTitle(username: string): string;
  profileBlockContent: string;
  profileReport: string;
  profileReportTitle: string;
  profileReportSpam: string;
  profileReportNudity: string;
  profileReportScam: string;
  profileReportViolence: string;
  profileReportSaleIllegal: string;
  profileReportOthers: string;
  profileReportThanks: string;
  profileShare: string;
  profileCopyLink: string;
  profileSendMessage: string;
  /** The shared invitation to `username`'s profile: one line, then the profile's `link`. */
  profileShareText(username: string, link: string): string;
  profilePosts: string;
  profileFollowers: string;
  /** The followers list's word for a count of one. */
  profileFollower: string;
  profileFollowing: string;
  profileLikes: string;
  profileVerified: string;
  profileSeeMore: string;
  profileSeeLess: string;
  profileNoPosts: string;
  profileNotLoaded: string;
  profileQrCode: string;
  profileSettings: string;
  profileSendTokens: string;
  profileMore: string;
  profileArchive: string;
  profileMessage: string;
}
