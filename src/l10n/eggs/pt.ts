/*
 * Holds the Portuguese texts of the two hidden pages.
 */
import type { EggsTexts } from './EggsTexts';

export default {
  eggsHashtag: '#ThisIsVelto',
  // The count is a finished string; no number formatting happens here.
  eggsUsers: (count) => `Já somos\n${count} usuários`,
  eggsVerifiedEmails: 'E-mails verificados',
  eggsProfiles: 'Perfis',
  eggsWithData: 'Com dados',
  eggsWithPosts: 'Com postagens',
  eggsVerified: 'Verificados',
} satisfies EggsTexts;
