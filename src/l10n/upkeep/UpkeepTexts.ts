/**
 * Texts of the account upkeep pages: the forgotten, new and changed password, the password confirmation, the
 * change of e-mail address and the list of signed-in accounts. Fields, checks and notices shared with the
 * entry pages (e-mail, password, code, the wait text) come from the account area.
 */
export interface UpkeepTexts {
  upkeepForgotIntro: string;
  upkeepForgotSend: string;
  upkeepForgotBack: string;
  upkeepForgotSent: string;
  upkeepChangePassword: string;
  upkeepChangePasswordIntro: string;
  upkeepCurrentPassword: string;
  upkeepPasswordNotNew: string;
  upkeepConfirmIntro: string;
  upkeepChangeEmail: string;
  upkeepChangeEmailIntro: string;
  upkeepAccounts: string;
  upkeepAddAccount: string;
  upkeepDelete: string;
  upkeepDeleteQuestion: string;
}
