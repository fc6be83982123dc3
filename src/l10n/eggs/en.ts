/*
 * Holds the English texts of the two hidden pages.
 */
import type { EggsTexts } from './EggsTexts';

export default {
  eggsHashtag: '#ThisIsVelto',
  // The count is inserted unchanged, so the caller must format it first.
  eggsUsers: (count) => `We're already\n${count} users`,
  eggsVerifiedEmails: 'Verified emails',
  eggsProfiles: 'Profiles',
  eggsWithData: 'With data',
  eggsWithPosts: 'With posts',
  eggsVerified: 'Verified',
} satisfies EggsTexts;
