/*
 * Supplies the Spanish wording for the password, e-mail and account list pages, loaded through the
 * area's `es` entry. A new member of `UpkeepTexts` has to be added here together with the other
 * languages, or this object no longer compiles. The strings take no parameters, so nothing is
 * inserted at run time.
 */
import type { UpkeepTexts } from './UpkeepTexts';

export default {
  upkeepForgotIntro:
    'Introduce el correo electrónico de tu cuenta de Velto y te enviaremos un enlace para recuperar tu contraseña.',
  upkeepForgotSend: 'Enviar correo',
  upkeepForgotBack: 'Volver a iniciar sesión',
  upkeepForgotSent: 'Por favor, revisa tu correo electrónico:',
  upkeepChangePassword: 'Cambiar contraseña',
  upkeepChangePasswordIntro: 'Continúa para cambiar la contraseña de tu cuenta de Velto.',
  upkeepCurrentPassword: 'Contraseña actual',
  upkeepPasswordNotNew: '¡La nueva contraseña debe ser diferente de la actual!',
  upkeepConfirmIntro: 'Por favor, introduce tu contraseña para continuar.',
  upkeepChangeEmail: 'Cambiar correo electrónico',
  upkeepChangeEmailIntro: 'Introduce tu nuevo correo electrónico a continuación para continuar.',
  upkeepAccounts: 'Mis cuentas',
  upkeepAddAccount: 'Añadir cuenta',
  upkeepDelete: 'Eliminar',
  upkeepDeleteQuestion: '¿Estás seguro de que quieres eliminar?',
} satisfies UpkeepTexts;
