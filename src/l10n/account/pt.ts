/*
 * Portuguese texts of the account screens, covering login, sign-up, the emailed code, disabled
 * accounts and the first profile. Two entries take an argument and build their sentence when
 * called; the others are ready strings. Callers reach both kinds through the same AccountTexts
 * keys, so an entry cannot change from string to function in this language alone.
 */
import { isSingular } from '../counts';
import type { AccountTexts } from './AccountTexts';

/**
 * Checked with satisfies rather than a type annotation: the keys must match AccountTexts, and the
 * arrow functions below still get their parameter types from it.
 */
export default {
  accountGenericError: 'Algo deu errado. Tente novamente.',
  accountSettings: 'Configurações',
  accountContinue: 'Continuar',
  accountName: 'Nome',
  accountEmail: 'E-mail',
  accountPassword: 'Senha',
  accountEnterName: 'Por favor, digite seu nome',
  accountEnterEmail: 'Por favor, digite seu e-mail',
  accountEnterPassword: 'Por favor, digite sua senha',
  accountNameInvalid: 'Este nome é inválido.',
  accountLogIn: 'Entrar',
  accountSignUp: 'Cadastrar',
  accountLoginIntro: 'Entre para continuar.',
  accountLoginNew: 'Novo na Velto?',
  accountLoginCreate: 'Crie uma conta.',
  accountEmailOrUsername: 'E-mail ou nome de usuário',
  accountForgotPassword: 'Esqueceu sua senha?',
  accountSignUpIntro: 'Crie sua conta Velto e descubra um novo mundo.',
  accountSignUpHaveAccount: 'Já tem uma conta?',
  accountSignUpLogIn: 'Entre.',
  accountReferralCode: 'Código de indicação',
  accountEmailInvalid: 'Este e-mail é inválido.',
  accountPasswordShort: 'A senha deve ter 6 ou mais caracteres.',
  accountSignUpAgree: 'Ao se cadastrar, você concorda com nossos',
  accountTerms: 'Termos',
  accountPrivacy: 'Privacidade',
  accountAnd: 'e',
  accountValidateIntro: 'Digite o código recebido em:',
  accountValidateNotReceived: 'Não recebeu?',
  accountValidateResend: 'reenviar e-mail.',
  accountValidateCode: 'Código',
  accountValidateChangeEmail: 'Precisa alterar seu e-mail?',
  accountEnterCode: 'Por favor, digite seu código',
  accountEmailSent: 'E-mail enviado',
  // Only the noun differs between the branches; the value itself is always printed. With 5 counted
  // as plural the text reads 'aguarde 5 minutos'.
  accountWaitMinutes: (minutes) =>
    isSingular('pt', minutes)
      ? `Por favor, aguarde ${minutes} minuto e tente novamente.`
      : `Por favor, aguarde ${minutes} minutos e tente novamente.`,
  // No formatting happens here: the date lands after 'em' exactly as passed, so it must already be
  // in a form that suits a Portuguese sentence.
  accountDisabledDeletion: (date) =>
    `Esta conta será excluída permanentemente em ${date}. Toque no botão abaixo para cancelar e voltar a explorar o mundo.`,
  accountDisabledDeactivated:
    'Esta conta está desativada. Toque no botão abaixo para reativá-la e voltar a explorar o mundo.',
  accountDisabledActivate: 'Ativar conta',
  accountCreateIntro:
    'Agora é hora de criar seu perfil! Escolha seu nome de usuário e seu tema. E explore o mundo! :D',
  accountUsername: 'Nome de usuário',
  accountEnterUsername: 'Por favor, digite seu nome de usuário',
  accountPhotoCamera: 'Câmera',
  accountPhotoGallery: 'Galeria',
  accountPhotoDelete: 'Excluir foto de perfil',
  accountPhotoDeleteQuestion: 'Tem certeza de que deseja excluir?',
  accountPhotoAdd: 'Adicionar foto de perfil',
  accountThemeBack: 'Tema anterior',
  accountThemeNext: 'Próximo tema',
} satisfies AccountTexts;
