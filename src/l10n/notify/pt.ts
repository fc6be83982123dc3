/*
 * Holds the Portuguese notification channel names and message bodies. Most are fixed strings; the
 * three for shared posts, cards and profiles are functions that place the owner's name at the end
 * of the sentence.
 */
import { isolated } from '../../utils/strings/isolated';
import type { NotifyTexts } from './NotifyTexts';

/**
 * The bodies, such as "Curtiu o seu card.", leave the subject out, so the sender has to be shown
 * with them.
 */
export default {
  notifyChannelGeneral: 'Geral',
  notifyChannelActivities: 'Atividades',
  notifyChannelMessages: 'Mensagens',
  notifyLikedPost: 'Curtiu a sua postagem.',
  notifyLikedComment: 'Curtiu o seu comentário.',
  notifyLikedCommentReply: 'Curtiu a sua resposta.',
  notifyLikedCard: 'Curtiu o seu card.',
  notifyCommentedPost: 'Comentou na sua postagem.',
  notifyRepliedComment: 'Respondeu o seu comentário em uma postagem.',
  notifyMentionedPost: 'Mencionou você em uma postagem.',
  notifyMentionedComment: 'Mencionou você em um comentário.',
  notifyMentionedCommentReply: 'Mencionou você em uma resposta.',
  notifyMentionedBio: 'Mencionou você em sua bio.',
  notifyStartedFollowing: 'Começou à seguir você.',
  notifyAddedToFavorites: 'Adicionou você aos favoritos.',
  notifyLikedMessage: 'Curtiu a sua mensagem.',
  notifySharedImage: '📷 Enviou uma imagem.',
  notifySharedVideo: '📷 Enviou um vídeo.',
  notifySharedPost: (name) => `Compartilhou uma postagem de ${isolated(name)}.`,
  notifySharedCard: (name) => `Compartilhou um card de ${isolated(name)}.`,
  // The name follows "de" where English uses a possessive ending, so the word order differs from
  // en.
  notifySharedProfile: (name) => `Compartilhou o perfil de ${isolated(name)}.`,
} satisfies NotifyTexts;
