/*
 * Holds the Portuguese texts for editing one's own profile; all are fixed strings except the share
 * text, which is built from a username and a link.
 */
import { isolated } from '../../utils/strings/isolated';
import type { MyProfileTexts } from './MyProfileTexts';

/**
 * The limits 200 and 1000 are part of the strings and must agree with the en and es wording.
 */
export default {
  myProfileBio: 'Biografia',
  myProfileBioTooLong: 'A biografia deve ter 200 caracteres ou menos.',
  myProfileCoverAdd: 'Adicionar capa do perfil',
  myProfileCoverDelete: 'Excluir capa do perfil',
  myProfileTilesTitle: 'Editar blocos',
  myProfileNewTile: 'Novo bloco',
  myProfileAddMarkdown: 'Adicionar markdown',
  myProfileTileEdit: 'Editar',
  myProfileTileDelete: 'Excluir',
  myProfileDeleteQuestion: 'Tem certeza de que deseja excluir?',
  myProfileMarkdown: 'Markdown',
  myProfileTileLabel: 'Rótulo',
  myProfileTileText: 'Texto',
  myProfileTileTextTooLong: 'O texto deve ter 1000 caracteres ou menos.',
  myProfileQrCode: 'código qr',
  myProfileShare: 'Compartilhar',
  // The parameters need no annotations: satisfies gives them their string types from
  // MyProfileTexts.
  myProfileShareText: (username, link) => `Veja @${isolated(username)} na Velto\n${link}`,
  myProfileVerified: 'Verificado',
  myProfileHistory: 'Histórico',
} satisfies MyProfileTexts;
