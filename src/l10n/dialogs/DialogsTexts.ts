/** Texts of the shared dialogs, snack bars and sheets. */
export interface DialogsTexts {
  dialogOk: string;
  dialogBack: string;
  dialogYes: string;
  /** The accessible name of the loading dialog's spinner. */
  dialogLoading: string;
  dialogSignOutAllTitle: string;
  dialogSignOutAllContent: string;
  dialogSignOutUserTitle(name: string): string;
  dialogSignOutUserContent: string;
  dialogDeleteUserTitle(name: string): string;
  dialogDeleteUserContent: string;
  dialogDisableUserTitle(name: string): string;
  dialogDisableUserContent: string;
  /** The reward offer's title for a whole number of tokens. */
  dialogRewardTitle(amount: number): string;
  dialogRewardText(amount: number): string;
  dialogRewardButton: string;
  dialogSearch: string;
  dialogCopied: string;
  /** Said when the action a confirmation ran has failed. */
  dialogActionFailed: string;
  dialogShareFailed: string;
}
