/** Texts of the message tiles of a chat: the action sheet, quotes, typing and the group's system lines. */
export interface MessageTileTexts {
  messageTileReply: string;
  messageTileCopyText: string;
  messageTileDelete: string;
  messageTileDeleteQuestion: string;
  /** The signed-in user as the author of a quote. */
  messageTileYou: string;
  messageTilePhoto: string;
  messageTileVideo: string;
  messageTilePost: string;
  messageTileCard: string;
  /** The sheet's button that marks a message done. */
  messageTileDone: string;
  messageTileTyping: string;
  messageTileUserAdded: string;
  messageTileUserRemoved: string;
  messageTileUserIsAdmin: string;
  messageTileUserIsNotAdmin: string;
  messageTileUserLeft: string;
  messageTileChatEdited: string;
}
