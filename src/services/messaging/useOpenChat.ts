import { useEffect } from 'react';
import { Provider } from '../provider/Provider';

/**
 * Marks `chatId` as the chat open on screen for as long as the calling page shows it, so that no notification
 * shows for its messages meanwhile. A chat whose id is not known yet (a direct chat opened by its user, before
 * its first message) passes "" or none until it is.
 */
export function useOpenChat(chatId: string | null | undefined): void {
  useEffect(() => {
    if (!chatId) return;
    const middleware = Provider.middleware;
    middleware.setCurrentChatId(chatId);
    return () => {
      // A chat page opened above this one has made its own chat current since.
      if (middleware.currentChatId === chatId) middleware.setCurrentChatId('');
    };
  }, [chatId]);
}
