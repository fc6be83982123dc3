/*
 * Gathers what the chat page's state needs from the app's shared services into one plain object.
 * The page reaches the services through that object alone, so a caller can spread it and swap
 * single members, as the chat test setup does with the outbox and the media helpers.
 */
import { AppImage } from '../../../../services/media/AppImage';
import { AppVideo } from '../../../../services/media/AppVideo';
import { AppMessaging } from '../../../../services/messaging/AppMessaging';
import { chatOutbox } from '../../../../services/messaging/ChatOutbox';
import { Provider } from '../../../../services/provider/Provider';
import type { ChatPageSeams } from './ChatPageSeams';

/** The chat page's state over the app's own services. */
export function appChatSeams(): ChatPageSeams {
  const server = Provider.serverService;
  return {
    server,
    sender: {
      createMessage: (send, options) => server.createMessageStrict(send, options),
      createMessageMedia: (send, options) => server.createMessageMedia(send, options),
      compressImage: (file) => AppImage.compressJPG(file),
      transcodeVideo: (file) => AppVideo.transcode(file),
      videoThumbnail: (file) => AppVideo.thumbnail(file),
    },
    outbox: chatOutbox,
    messages: Provider.messages,
    auth: Provider.auth,
    openChat: Provider.middleware,
    deleteNotifications: () => AppMessaging.deleteNotifications(),
    // The wrapper drops the timestamp that `requestAnimationFrame` passes, so `task` is called
    // without arguments.
    afterFrame: (task) => requestAnimationFrame(() => task()),
  };
}
