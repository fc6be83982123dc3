/** Closes the dialog it was given for, and nothing else. */
export interface DialogHandle {
  close(): void;
}

/** The two dialogs the account operations and the biometric prompt open on the root navigator. */
export interface ProviderDialogs {
  /** The loading dialog, which neither a tap outside nor the back key closes. */
  showLoading(): DialogHandle;
  /** A blurred, empty cover over the whole screen that only its handle closes. */
  showBlur(): DialogHandle;
}
