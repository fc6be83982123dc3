import type { UserModel } from '../../models/UserModel';
import type { EventSource } from '../notifier/EventStream';
import type { ServerProgress } from '../server/ServerProgress';
import type { ServerService } from '../server/ServerService';
import type { PostSources } from './PostService';

// The media helpers load with the first post composed, not with the app.
const images = () => import('../media/AppImage').then((m) => m.AppImage);
const videos = () => import('../media/AppVideo').then((m) => m.AppVideo);

/** The compressor's percentage, heard once its module has loaded. */
let percent = 0;
const videoProgress: PostSources['videoProgress'] = {
  get percent() {
    return percent;
  },
  addListener(listener) {
    let stop: (() => void) | null = null;
    let stopped = false;
    void videos().then((video) => {
      if (stopped) return;
      stop = video.progress.addListener(() => {
        percent = video.progress.percent;
        listener();
      });
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

/** The app's own media helpers, server calls and account, as the post upload service reads them. */
export function postSources(app: {
  server: ServerService;
  progress: EventSource<ServerProgress>;
  currentUser(): UserModel | null;
}): PostSources {
  return {
    compressImage: async (file) => (await images()).compressJPG(file),
    transcode: async (file, isAudio) => (await videos()).transcode(file, { isAudio }),
    thumbnail: async (file) => (await videos()).thumbnail(file),
    cancelTranscode: async () => (await videos()).cancel(),
    videoProgress,
    createPost: (send, key) => app.server.createPost(send, key),
    createPostMedia: (send, key) => app.server.createPostMedia(send, key),
    progress: app.progress,
    currentUser: app.currentUser,
  };
}
