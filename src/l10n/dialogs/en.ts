/*
 * Holds the English texts of the shared dialogs. Account titles insert a name through isolated,
 * and the reward texts format their amount with the file's one locale constant, so number format
 * and plural choice stay in step.
 */
import { isolated } from '../../utils/strings/isolated';
import { compactCount, isSingular } from '../counts';
import type { DialogsTexts } from './DialogsTexts';

const locale = 'en';
/**
 * The plural is chosen from the full amount, not its shortened form: 1 ends in "Token", while 1500
 * becomes "1.5K" and ends in "Tokens".
 */
const tokens = (amount: number) =>
  `${compactCount(locale, amount)} Velto ${isSingular(locale, amount) ? 'Token' : 'Tokens'}`;

export default {
  dialogOk: 'Ok',
  dialogBack: 'Back',
  dialogYes: 'Yes',
  dialogLoading: 'Loading',
  dialogSignOutAllTitle: 'Sign out all',
  dialogSignOutAllContent: 'Are you sure you want to sign out of all accounts?',
  dialogSignOutUserTitle: (name) => `Exit ${isolated(name)} account`,
  dialogSignOutUserContent: 'Are you sure you want to sign out?',
  dialogDeleteUserTitle: (name) => `Delete ${isolated(name)} account`,
  dialogDeleteUserContent: 'Are you sure you want to permanently delete this account?',
  dialogDisableUserTitle: (name) => `Deactivate ${isolated(name)} account`,
  dialogDisableUserContent:
    'Are you sure you want to deactivate this account? You will be able to reactivate it later.',
  dialogRewardTitle: (amount) => `Earn ${tokens(amount)}`,
  // Uses the currency sign instead of the noun, so no plural is needed: 1500 reads "VT$ 1.5K".
  dialogRewardText: (amount) => `Watch an ad and earn VT$ ${compactCount(locale, amount)}.`,
  dialogRewardButton: 'Watch ad',
  dialogSearch: 'Search',
  dialogCopied: 'Copied to clipboard',
  dialogActionFailed: 'Something went wrong. Please try again.',
  dialogShareFailed: 'The picture could not be shared.',
} satisfies DialogsTexts;
