/** Texts of the chat page: its menu, its composer and the marks of a message that was not sent. */
export interface ChatTexts {
  chatShowProfile: string;
  chatBlock: string;
  chatUnblock: string;
  chatBlockTitle(username: string): string;
  chatBlockText: string;
  chatDelete: string;
  chatDeleteQuestion: string;
  chatTextMessage: string;
  /** Shown in upper case while the empty send button is held. */
  chatCancel: string;
  chatToBottom: string;
  chatSend: string;
  chatMenu: string;
  /** Under a message whose send failed. */
  chatNotSent: string;
  chatNotLoaded: string;
  chatRetry: string;
  /** A message the server refused as it stands and gave no reason for. */
  chatRefused: string;
  chatRemove: string;
}
