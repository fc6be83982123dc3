/*
 * Holds the Spanish navigation and lock texts, all fixed except the unread counter.
 */
import type { ShellTexts } from './ShellTexts';

export default {
  shellHome: 'Inicio',
  shellSearch: 'Buscar',
  shellAdd: 'Agregar',
  shellMessages: 'Mensajes',
  shellProfile: 'Perfil',
  shellLogIn: 'Iniciar sesión',
  shellSignUp: 'Registrarse',
  shellTabs: 'Navegación principal',
  // "sin leer" does not inflect, so 1 and 5 share one form.
  shellUnread: (count) => `${count} sin leer`,
  shellTokens: 'Tokens',
  shellTokensNew: 'Tokens, avisos nuevos',
  shellLocked: 'Velto está bloqueado',
  shellUnlock: 'Desbloquear',
} satisfies ShellTexts;
