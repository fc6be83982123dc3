/*
 * Holds the English chat texts, one entry for each key of ChatTexts. The satisfies check rejects a
 * missing or unknown key and types the username parameter.
 */
import { isolated } from '../../utils/strings/isolated';
import type { ChatTexts } from './ChatTexts';

export default {
  chatShowProfile: 'Show Profile',
  chatBlock: 'Block',
  chatUnblock: 'Unblock',
  // The name goes through isolated before joining the title, which reads "Block ana?" for "ana".
  chatBlockTitle: (username) => `Block ${isolated(username)}?`,
  chatBlockText: 'This user will not be able to find your profile.',
  chatDelete: 'Delete',
  chatDeleteQuestion: 'Are you sure you want to delete?',
  chatTextMessage: 'Text message',
  chatCancel: 'Cancel',
  chatToBottom: 'Newest messages',
  chatSend: 'Send',
  chatMenu: 'Chat options',
  chatNotSent: 'Not sent',
  chatNotLoaded: 'Messages could not be loaded. Pull to try again.',
  chatRetry: 'Retry',
  chatRefused: 'The server did not take this message.',
  chatRemove: 'Remove',
} satisfies ChatTexts;
