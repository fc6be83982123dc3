/*
 * Holds the Portuguese chat texts, checked against ChatTexts so that a key added there must be
 * added here too. The block title is the one entry that takes an argument.
 */
import { isolated } from '../../utils/strings/isolated';
import type { ChatTexts } from './ChatTexts';

export default {
  chatShowProfile: 'Mostrar Perfil',
  chatBlock: 'Bloquear',
  chatUnblock: 'Desbloquear',
  // Only the username passes through isolated; the verb and the question mark stay outside it.
  chatBlockTitle: (username) => `Bloquear ${isolated(username)}?`,
  chatBlockText: 'Este usuário não poderá encontrar o seu perfil.',
  chatDelete: 'Excluir',
  chatDeleteQuestion: 'Você tem certeza de que deseja excluir?',
  chatTextMessage: 'Mensagem de texto',
  chatCancel: 'Cancelar',
  chatToBottom: 'Mensagens mais recentes',
  chatSend: 'Enviar',
  chatMenu: 'Opções do chat',
  chatNotSent: 'Não enviada',
  chatNotLoaded: 'Não foi possível carregar as mensagens. Deslize para tentar de novo.',
  chatRetry: 'Tentar de novo',
  chatRefused: 'O servidor não aceitou esta mensagem.',
  chatRemove: 'Remover',
} satisfies ChatTexts;
