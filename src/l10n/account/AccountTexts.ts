/** Texts of the account pages: log-in, sign-up, e-mail validation, the deactivated account, account creation. */
export interface AccountTexts {
  /** A failure that is no refusal of the server (an answer missing its record). */
  accountGenericError: string;
  accountSettings: string;
  accountContinue: string;
  accountName: string;
  accountEmail: string;
  accountPassword: string;
  accountEnterName: string;
  accountEnterEmail: string;
  accountEnterPassword: string;
  accountNameInvalid: string;
  accountLogIn: string;
  accountSignUp: string;
  accountLoginIntro: string;
  accountLoginNew: string;
  accountLoginCreate: string;
  accountEmailOrUsername: string;
  accountForgotPassword: string;
  accountSignUpIntro: string;
  accountSignUpHaveAccount: string;
  accountSignUpLogIn: string;
  accountReferralCode: string;
  accountEmailInvalid: string;
  accountPasswordShort: string;
  /** The sentence before the terms and privacy links. */
  accountSignUpAgree: string;
  accountTerms: string;
  accountPrivacy: string;
  accountAnd: string;
  accountValidateIntro: string;
  accountValidateNotReceived: string;
  accountValidateResend: string;
  accountValidateCode: string;
  accountValidateChangeEmail: string;
  accountEnterCode: string;
  accountEmailSent: string;
  /** The refusal of a resend until the next allowed attempt, `minutes` ahead (0 or more). */
  accountWaitMinutes(minutes: number): string;
  /** The deletion notice, with the day of the deletion already written out. */
  accountDisabledDeletion(date: string): string;
  accountDisabledDeactivated: string;
  accountDisabledActivate: string;
  accountCreateIntro: string;
  accountUsername: string;
  accountEnterUsername: string;
  accountPhotoCamera: string;
  accountPhotoGallery: string;
  accountPhotoDelete: string;
  accountPhotoDeleteQuestion: string;
  accountPhotoAdd: string;
  accountThemeBack: string;
  accountThemeNext: string;
}
