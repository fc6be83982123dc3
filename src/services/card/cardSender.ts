import { Provider } from '../provider/Provider';
import { CardRenderer } from './CardRenderer';
import { CardSendService } from './CardSendService';

// The media helpers load with the first card sent, not with the app.
const images = () => import('../media/AppImage').then((m) => m.AppImage);
const videos = () => import('../media/AppVideo').then((m) => m.AppVideo);

/** The one card send of the app; it outlives the send card page. */
export const cardSender = new CardSendService({
  account: () => Provider.auth,
  print: (card) => CardRenderer.print(card),
  compressJPG: async (file) => (await images()).compressJPG(file),
  thumbnail: async (file) => (await videos()).thumbnail(file),
  transcode: async (file, isAudio) => (await videos()).transcode(file, { isAudio }),
  upload: async (record, key) => (await Provider.serverService.createCardMedia(record, key)).data,
});
