/*
 * Holds the Spanish texts of the two hidden pages.
 */
import type { EggsTexts } from './EggsTexts';

export default {
  eggsHashtag: '#ThisIsVelto',
  // The noun is fixed in the plural, whatever count is passed.
  eggsUsers: (count) => `Ya somos\n${count} usuarios`,
  eggsVerifiedEmails: 'Email verificados',
  eggsProfiles: 'Perfiles',
  eggsWithData: 'Con datos',
  eggsWithPosts: 'Con publicaciones',
  eggsVerified: 'Verificados',
} satisfies EggsTexts;
