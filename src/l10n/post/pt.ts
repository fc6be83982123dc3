/*
 * Holds the Portuguese post texts. Two entries are functions that choose a singular or plural form
 * and leave larger numbers to compactCount.
 */
import { compactCount } from '../counts';
import type { PostTexts } from './PostTexts';

/**
 * The spaces in "Curtido por " and " e " belong to the texts, because names are placed right
 * against them.
 */
export default {
  postSeeMore: 'Ver mais',
  postSeeLess: 'Ver menos',
  postLikedBy: 'Curtido por ',
  postLikedAnd: ' e ',
  // A count of 1 gives "1 pessoa"; every other count, 0 included, takes "pessoas".
  postLikedOthers: (count) => (count === 1 ? '1 pessoa' : `${compactCount('pt', count)} pessoas`),
  postLike: 'Curtir',
  postShare: 'Compartilhar',
  postSave: 'Salvar',
  postSaved: 'Salvo',
  postSupport: 'Apoiar',
  postEdit: 'Editar',
  postReport: 'Denunciar',
  postMore: 'Mais',
  postComments: 'Comentários',
  // 0 and 1 return fixed strings; from 2 on the number is formatted for 'pt'.
  postCommentsCount: (count) => {
    if (count === 0) return '0 comentários';
    if (count === 1) return '1 comentário';
    return `${compactCount('pt', count)} comentários`;
  },
  postAddComment: 'Adicione um comentário',
  postSensitive: 'Conteúdo potencialmente sensível',
  postSeeAnyway: 'Ver mesmo assim',
  postStatusHint: 'Status',
  postDownload: 'Baixar',
  postHide: 'Ocultar postagem',
  postDelete: 'Excluir',
  postCopyLink: 'Copiar link',
  postSendMessage: 'Enviar como mensagem',
  postAddToCards: 'Adicionar aos cards',
  postRepost: 'Repostar',
  postPlay: 'Reproduzir',
  postSoundOn: 'Ativar o som',
  postSoundOff: 'Desativar o som',
} satisfies PostTexts;
