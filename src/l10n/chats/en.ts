/*
 * Holds the English texts of the chats screens as fixed strings. The doubled backslash in
 * chatsNoUsers is an escape and shows as one.
 */
import type { ChatsTexts } from './ChatsTexts';

export default {
  chatsActivities: 'Activities',
  chatsNewChat: 'New Chat',
  chatsEmpty: 'No chats to display :0',
  chatsIsTyping: 'Is typing...',
  chatsNotLoaded: 'Chats could not be loaded. Pull down to try again.',
  chatsNoUsers: 'No users found :\\',
  chatsClear: 'Clear',
  chatsStartChat: 'Start chat',
  chatsSending: 'Sending...',
  chatsShow: 'Show',
} satisfies ChatsTexts;
