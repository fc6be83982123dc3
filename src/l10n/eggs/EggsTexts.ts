/** Texts of the two hidden pages: the colour game and the users counter. */
export interface EggsTexts {
  /** The same in every language. */
  eggsHashtag: string;
  /** The first line of the counter, the total already written out; "\n" breaks the line. */
  eggsUsers(count: string): string;
  eggsVerifiedEmails: string;
  eggsProfiles: string;
  eggsWithData: string;
  eggsWithPosts: string;
  eggsVerified: string;
}
