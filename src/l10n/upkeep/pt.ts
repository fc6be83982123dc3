/*
 * Supplies the Portuguese wording for the password, e-mail and account list pages, loaded through
 * the area's `pt` entry. The strings are shown as they stand, and `satisfies UpkeepTexts` holds
 * them to the same set of names as the other languages.
 */
import type { UpkeepTexts } from './UpkeepTexts';

export default {
  upkeepForgotIntro: 'Digite o e-mail da sua conta Velto e enviaremos um link para recuperar sua senha.',
  upkeepForgotSend: 'Enviar e-mail',
  upkeepForgotBack: 'Voltar para o login',
  upkeepForgotSent: 'Por favor, verifique seu e-mail:',
  upkeepChangePassword: 'Alterar senha',
  upkeepChangePasswordIntro: 'Continue para alterar a senha da sua conta Velto.',
  upkeepCurrentPassword: 'Senha atual',
  upkeepPasswordNotNew: 'A nova senha deve ser diferente da atual!',
  upkeepConfirmIntro: 'Por favor, digite sua senha para continuar.',
  upkeepChangeEmail: 'Alterar e-mail',
  upkeepChangeEmailIntro: 'Digite seu novo endereço de e-mail abaixo para continuar.',
  upkeepAccounts: 'Minhas contas',
  upkeepAddAccount: 'Adicionar conta',
  upkeepDelete: 'Excluir',
  upkeepDeleteQuestion: 'Tem certeza de que deseja excluir?',
} satisfies UpkeepTexts;
