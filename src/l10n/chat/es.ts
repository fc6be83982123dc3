/*
 * Holds the Spanish chat texts under the same keys as the other languages. All are fixed strings
 * except the block title, which is built from a username on each call.
 */
import { isolated } from '../../utils/strings/isolated';
import type { ChatTexts } from './ChatTexts';

export default {
  chatShowProfile: 'Mostrar perfil',
  chatBlock: 'Bloquear',
  chatUnblock: 'Desbloquear',
  // The "a" before the name belongs to the sentence, so callers pass the bare username.
  chatBlockTitle: (username) => `Bloquear a ${isolated(username)}?`,
  chatBlockText: 'Este usuario no podrá encontrar tu perfil.',
  chatDelete: 'Eliminar',
  chatDeleteQuestion: '¿Estás seguro de que quieres eliminar?',
  chatTextMessage: 'Mensaje de texto',
  chatCancel: 'Cancelar',
  chatToBottom: 'Mensajes más recientes',
  chatSend: 'Enviar',
  chatMenu: 'Opciones del chat',
  chatNotSent: 'No enviado',
  chatNotLoaded: 'No se pudieron cargar los mensajes. Desliza para intentarlo de nuevo.',
  chatRetry: 'Reintentar',
  chatRefused: 'El servidor no aceptó este mensaje.',
  chatRemove: 'Quitar',
} satisfies ChatTexts;
