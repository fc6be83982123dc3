/*
 * Holds the English texts of the message tiles as fixed strings that take no parameters.
 */
import type { MessageTileTexts } from './MessageTileTexts';

/**
 * The lines from messageTileUserAdded on are predicates in lower case without a subject, so they
 * read correctly only after a name.
 */
export default {
  messageTileReply: 'Reply',
  messageTileCopyText: 'Copy text',
  messageTileDelete: 'Delete',
  messageTileDeleteQuestion: 'Are you sure you want to delete?',
  messageTileYou: 'You',
  messageTilePhoto: 'Photo',
  messageTileVideo: 'Video',
  messageTilePost: 'Post',
  messageTileCard: 'Card',
  messageTileDone: 'Done',
  messageTileTyping: 'Typing...',
  messageTileUserAdded: 'joined the chat',
  messageTileUserRemoved: 'was removed',
  messageTileUserIsAdmin: 'is admin',
  messageTileUserIsNotAdmin: 'is not admin',
  messageTileUserLeft: 'left the chat',
  messageTileChatEdited: 'edited the chat',
} satisfies MessageTileTexts;
