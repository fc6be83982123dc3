/**
 * Texts of the pages where users shape their own profile: its editing, its tiles and their editor, the QR
 * code, the verified badge and the theme item. Fields and checks shared with account creation come from the
 * account area.
 */
export interface MyProfileTexts {
  myProfileBio: string;
  myProfileBioTooLong: string;
  myProfileCoverAdd: string;
  myProfileCoverDelete: string;
  myProfileTilesTitle: string;
  myProfileNewTile: string;
  myProfileAddMarkdown: string;
  myProfileTileEdit: string;
  myProfileTileDelete: string;
  myProfileDeleteQuestion: string;
  /** The same word in every language. */
  myProfileMarkdown: string;
  myProfileTileLabel: string;
  myProfileTileText: string;
  myProfileTileTextTooLong: string;
  myProfileQrCode: string;
  myProfileShare: string;
  /** "See @ana on Velto", a line break and the profile's address. */
  myProfileShareText: (username: string, link: string) => string;
  myProfileVerified: string;
  myProfileHistory: string;
}
