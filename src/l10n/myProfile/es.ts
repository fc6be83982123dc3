/*
 * Holds the Spanish texts for editing one's own profile; all are fixed strings except the share
 * text, which is built from a username and a link.
 */
import { isolated } from '../../utils/strings/isolated';
import type { MyProfileTexts } from './MyProfileTexts';

/**
 * The limits 200 and 1000 are part of the strings and must agree with the en and pt wording.
 */
export default {
  myProfileBio: 'Biografía',
  myProfileBioTooLong: 'La biografía debe tener 200 caracteres o menos.',
  myProfileCoverAdd: 'Añadir portada del perfil',
  myProfileCoverDelete: 'Eliminar portada del perfil',
  myProfileTilesTitle: 'Editar bloques',
  myProfileNewTile: 'Nuevo bloque',
  myProfileAddMarkdown: 'Añadir markdown',
  myProfileTileEdit: 'Editar',
  myProfileTileDelete: 'Eliminar',
  myProfileDeleteQuestion: '¿Seguro que quieres eliminarlo?',
  myProfileMarkdown: 'Markdown',
  myProfileTileLabel: 'Etiqueta',
  myProfileTileText: 'Texto',
  myProfileTileTextTooLong: 'El texto debe tener 1000 caracteres o menos.',
  myProfileQrCode: 'código qr',
  myProfileShare: 'Compartir',
  // The "@" stays outside isolated, directly before its result, and the link gets a line of its
  // own.
  myProfileShareText: (username, link) => `Mira a @${isolated(username)} en Velto\n${link}`,
  myProfileVerified: 'Verificado',
  myProfileHistory: 'Historial',
} satisfies MyProfileTexts;
