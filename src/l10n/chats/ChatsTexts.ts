/** Texts of the chats list, the new chat page and the send-to-chat sheet. */
export interface ChatsTexts {
  chatsActivities: string;
  chatsNewChat: string;
  chatsEmpty: string;
  /** Follows a group member's username and a space, in lower case. */
  chatsIsTyping: string;
  /** Over the cached chats, or in place of the list, when the server's first page did not come. */
  chatsNotLoaded: string;
  chatsNoUsers: string;
  chatsClear: string;
  /** The selection bar's button of the new chat page. */
  chatsStartChat: string;
  chatsSending: string;
  chatsShow: string;
}
