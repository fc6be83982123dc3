/*
 * Supplies the English wording for the password, e-mail and account list pages, loaded through the
 * area's `en` entry. The entries are plain strings without parameters, and `satisfies UpkeepTexts`
 * makes a missing one a compile error.
 */
import type { UpkeepTexts } from './UpkeepTexts';

export default {
  upkeepForgotIntro: 'Enter your Velto account email and we will send you a link to recover your password.',
  upkeepForgotSend: 'Send email',
  upkeepForgotBack: 'Back to login page',
  upkeepForgotSent: 'Please check your email:',
  upkeepChangePassword: 'Change password',
  upkeepChangePasswordIntro: 'Continue to change your Velto account password.',
  upkeepCurrentPassword: 'Current password',
  upkeepPasswordNotNew: 'The new password must be different from the current one!',
  upkeepConfirmIntro: 'Please enter your password to continue.',
  upkeepChangeEmail: 'Change email',
  upkeepChangeEmailIntro: 'Enter your new email address below to continue.',
  upkeepAccounts: 'My accounts',
  upkeepAddAccount: 'Add account',
  upkeepDelete: 'Delete',
  upkeepDeleteQuestion: 'Are you sure you want to delete?',
} satisfies UpkeepTexts;
