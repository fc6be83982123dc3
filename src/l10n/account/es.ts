/*
 * Spanish texts of the account screens, from logging in and signing up to confirming the email,
 * reactivating a disabled account and creating a profile. Nearly all entries are plain strings;
 * the wait and deletion notices are functions, because a number or a date goes into the sentence.
 * The table is the default export, which is what the area's es loader expects of this module.
 */
import { isSingular } from '../counts';
import type { AccountTexts } from './AccountTexts';

/**
 * With satisfies, a missing or misspelt key is a compile error, and minutes and date take their
 * types from AccountTexts without annotations here.
 */
export default {
  accountGenericError: 'Algo salió mal. Inténtalo de nuevo.',
  accountSettings: 'Configuración',
  accountContinue: 'Continuar',
  accountName: 'Nombre',
  accountEmail: 'Correo electrónico',
  accountPassword: 'Contraseña',
  accountEnterName: 'Por favor, introduce tu nombre',
  accountEnterEmail: 'Por favor, introduce tu correo electrónico',
  accountEnterPassword: 'Por favor, introduce tu contraseña',
  accountNameInvalid: 'Este nombre no es válido.',
  accountLogIn: 'Iniciar sesión',
  accountSignUp: 'Registrarse',
  accountLoginIntro: 'Inicia sesión para continuar.',
  accountLoginNew: '¿Nuevo en Velto?',
  accountLoginCreate: 'Crea una cuenta.',
  accountEmailOrUsername: 'Correo electrónico o nombre de usuario',
  accountForgotPassword: '¿Olvidaste tu contraseña?',
  accountSignUpIntro: 'Crea tu cuenta de Velto y descubre un mundo nuevo.',
  accountSignUpHaveAccount: '¿Ya tienes una cuenta?',
  accountSignUpLogIn: 'Inicia sesión.',
  accountReferralCode: 'Código de referido',
  accountEmailInvalid: 'Este correo electrónico no es válido.',
  accountPasswordShort: 'La contraseña debe tener 6 caracteres o más.',
  accountSignUpAgree: 'Al registrarte, aceptas nuestros',
  accountTerms: 'Términos',
  accountPrivacy: 'Privacidad',
  accountAnd: 'y',
  accountValidateIntro: 'Introduce el código recibido en:',
  accountValidateNotReceived: '¿No lo recibiste?',
  accountValidateResend: 'reenviar correo.',
  accountValidateCode: 'Código',
  accountValidateChangeEmail: '¿Necesitas cambiar tu correo electrónico?',
  accountEnterCode: 'Por favor, introduce tu código',
  accountEmailSent: 'Correo enviado',
  // The number is printed in both branches and isSingular settles only the noun, so 5, counted as
  // plural, gives 'espera 5 minutos'. Nothing here rounds minutes: a fraction would be shown as it
  // is.
  accountWaitMinutes: (minutes) =>
    isSingular('es', minutes)
      ? `Por favor, espera ${minutes} minuto e inténtalo de nuevo.`
      : `Por favor, espera ${minutes} minutos e inténtalo de nuevo.`,
  // The date is inserted as given, right after 'el', so the caller has to pass it already written
  // for a Spanish reader.
  accountDisabledDeletion: (date) =>
    `Esta cuenta se eliminará de forma permanente el ${date}. Pulsa el botón de abajo para cancelar y volver a explorar el mundo.`,
  accountDisabledDeactivated:
    'Esta cuenta está desactivada. Pulsa el botón de abajo para reactivarla y volver a explorar el mundo.',
  accountDisabledActivate: 'Activar cuenta',
  accountCreateIntro:
    '¡Ahora es el momento de crear tu perfil! Elige tu nombre de usuario y tu tema. ¡Y explora el mundo! :D',
  accountUsername: 'Nombre de usuario',
  accountEnterUsername: 'Por favor, introduce tu nombre de usuario',
  accountPhotoCamera: 'Cámara',
  accountPhotoGallery: 'Galería',
  accountPhotoDelete: 'Eliminar foto de perfil',
  accountPhotoDeleteQuestion: '¿Estás seguro de que quieres eliminarla?',
  accountPhotoAdd: 'Añadir foto de perfil',
  accountThemeBack: 'Tema anterior',
  accountThemeNext: 'Tema siguiente',
} satisfies AccountTexts;
