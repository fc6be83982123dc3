/*
 * Holds the English texts for editing one's own profile; all are fixed strings except the share
 * text, which is built from a username and a link.
 */
import { isolated } from '../../utils/strings/isolated';
import type { MyProfileTexts } from './MyProfileTexts';

/**
 * The limits 200 and 1000 are written into the strings, so a changed limit must be edited here and
 * in es and pt.
 */
export default {
  myProfileBio: 'Biography',
  myProfileBioTooLong: 'Biography must be 200 or less characters.',
  myProfileCoverAdd: 'Add profile cover',
  myProfileCoverDelete: 'Delete profile cover',
  myProfileTilesTitle: 'Edit tiles',
  myProfileNewTile: 'New tile',
  myProfileAddMarkdown: 'Add markdown',
  myProfileTileEdit: 'Edit',
  myProfileTileDelete: 'Delete',
  myProfileDeleteQuestion: 'Are you sure you want to delete?',
  myProfileMarkdown: 'Markdown',
  myProfileTileLabel: 'Label',
  myProfileTileText: 'Text',
  myProfileTileTextTooLong: 'Text  must be 1000 or less characters.',
  myProfileQrCode: 'qr code',
  myProfileShare: 'Share',
  // Only the username goes through isolated; the link follows the line break unchanged.
  myProfileShareText: (username, link) => `See @${isolated(username)} on Velto\n${link}`,
  myProfileVerified: 'Verified',
  myProfileHistory: 'History',
} satisfies MyProfileTexts;
