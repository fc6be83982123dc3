import type { UserModel } from '../../models/UserModel';
import { AppImage } from '../../utils/image/AppImage';
import { AppVideo } from '../../utils/image/AppVideo';
import type { EventSource } from '../notifier/EventStream';
import type { ServerProgress } from '../server/ServerProgress';
import type { ServerService } from '../server/ServerService';
import type { PostSources } from './PostService';

/** The app's own media helpers, server calls and account, as the post upload service reads them. */
export function postSources(app: {
  server: ServerService;
  progress: EventSource<ServerProgress>;
  currentUser(): UserModel | null;
}): PostSources {
  return {
    compressImage: (file) => AppImage.compressJPG(file),
    transcode: (file, isAudio) => AppVideo.transcode(file, { isAudio }),
    thumbnail: (file) => AppVideo.thumbnail(file),
    cancelTranscode: () => AppVideo.cancel(),
    videoProgress: AppVideo.progress,
    createPost: (send, key) => app.server.createPost(send, key),
    createPostMedia: (send, key) => app.server.createPostMedia(send, key),
    progress: app.progress,
    currentUser: app.currentUser,
  };
}
