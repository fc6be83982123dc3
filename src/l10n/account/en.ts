/*
 * Holds the English wording of the account pages as one flat object of strings and text builders.
 * The table loader takes the default export and merges it with the other areas into a single
 * frozen table, so a key here must not occur in another area. Placeholders are filled in by the
 * builders, which return finished sentences.
 */
import { isSingular } from '../counts';
import type { AccountTexts } from './AccountTexts';

/**
 * `satisfies` at the end makes a missing or misspelt key a compile error, and also gives the
 * builders' parameters their types, which is why they carry no annotations.
 */
export default {
  accountGenericError: 'Something went wrong. Please try again.',
  accountSettings: 'Settings',
  accountContinue: 'Continue',
  accountName: 'Name',
  accountEmail: 'Email',
  accountPassword: 'Password',
  accountEnterName: 'Please enter your name',
  accountEnterEmail: 'Please enter your email',
  accountEnterPassword: 'Please enter your password',
  accountNameInvalid: 'This name is invalid.',
  accountLogIn: 'Log in',
  accountSignUp: 'Sign up',
  accountLoginIntro: 'Log in to continue.',
  accountLoginNew: 'New to Velto?',
  accountLoginCreate: 'Create an account.',
  accountEmailOrUsername: 'Email or username',
  accountForgotPassword: 'Forgot your password?',
  accountSignUpIntro: 'Create your Velto account and discover a new world.',
  accountSignUpHaveAccount: 'Already have an account?',
  accountSignUpLogIn: 'Log in.',
  accountReferralCode: 'Referral code',
  accountEmailInvalid: 'This email is invalid.',
  accountPasswordShort: 'Password must be 6 or more characters.',
  accountSignUpAgree: 'By sign up, you agree to our',
  accountTerms: 'Terms',
  accountPrivacy: 'Privacy',
  accountAnd: 'and',
  accountValidateIntro: 'Enter the code received in:',
  accountValidateNotReceived: 'Did not receive?',
  accountValidateResend: 'resend email.',
  accountValidateCode: 'Code',
  accountValidateChangeEmail: 'Need to change your email?',
  accountEnterCode: 'Please enter your code',
  accountEmailSent: 'Email sent',
  // The whole sentence is chosen, not just an ending, so each form can be worded freely: 1 gives
  // "Please wait 1 minute and try again.", 5 gives "Please wait 5 minutes and try again."
  accountWaitMinutes: (minutes) =>
    isSingular('en', minutes)
      ? `Please wait ${minutes} minute and try again.`
      : `Please wait ${minutes} minutes and try again.`,
  // The date is inserted unchanged after "on", so the caller has to pass it already formatted for
  // an English sentence.
  accountDisabledDeletion: (date) =>
    `This account will be permanently deleted on ${date}. Click the button below to cancel and go back to exploring the world.`,
  accountDisabledDeactivated:
    'This account is currently deactivated. Click the button below to reactivate it and go back to exploring the world.',
  accountDisabledActivate: 'Activate account',
  accountCreateIntro:
    "Now it's time to create your profile! Choose your username and your theme. And explore the world! :D",
  accountUsername: 'Username',
  accountEnterUsername: 'Please enter your username',
  accountPhotoCamera: 'Camera',
  accountPhotoGallery: 'Gallery',
  accountPhotoDelete: 'Delete profile photo',
  accountPhotoDeleteQuestion: 'Are you sure you want to delete?',
  accountPhotoAdd: 'Add profile photo',
  accountThemeBack: 'Previous theme',
  accountThemeNext: 'Next theme',
} satisfies AccountTexts;
