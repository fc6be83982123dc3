/*
 * Holds the Portuguese navigation and lock texts, all fixed except the unread counter.
 */
import type { ShellTexts } from './ShellTexts';

/**
 * The app's name is feminine here, matching "na Velto" in the profile share text.
 */
export default {
  shellHome: 'Início',
  shellSearch: 'Pesquisar',
  shellAdd: 'Adicionar',
  shellMessages: 'Mensagens',
  shellProfile: 'Perfil',
  shellLogIn: 'Entrar',
  shellSignUp: 'Registrar',
  shellTabs: 'Navegação principal',
  shellUnread: (count) => `${count} não lidas`,
  shellTokens: 'Tokens',
  shellTokensNew: 'Tokens, avisos novos',
  shellLocked: 'A Velto está bloqueada',
  shellUnlock: 'Desbloquear',
} satisfies ShellTexts;
