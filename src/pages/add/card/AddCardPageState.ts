import { CameraSession } from '../../../components/camera/CameraSession';
import { SendCardModel } from '../../../models/CardModel';
import type { MediaModel } from '../../../models/MediaModel';
import type { UploadFile } from '../../../models/UploadFile';
import type { Camera } from '../../../platform/camera';
import type { MediaLibrary } from '../../../platform/mediaLibrary';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { galleryFirst } from '../../app/gallery/GalleryPageState';

export type CardMode = 'camera' | 'colors';

/** What the composer reaches outside itself; the page passes the app's own, tests their fakes. */
export interface AddCardPorts {
  readonly library: () => Promise<MediaLibrary>;
  /** Tells the user the gallery may not be read. */
  readonly alert: () => void;
  readonly videoThumbnail: (video: UploadFile) => Promise<UploadFile | null>;
  /** Opens the gallery for one image or video; settles with what was picked, if anything. */
  readonly goToGallery: () => Promise<unknown>;
  /** Opens the send card page; settles when it closes. */
  readonly goToSendCard: (card: SendCardModel) => Promise<unknown>;
}

/** The model of a picked or captured file: sound on, no call to action, square. */
export function mediaCard(type: 'image' | 'video', file: UploadFile): SendCardModel {
  const card = new SendCardModel(type);
  if (type === 'image') card.pickedImage = file;
  else card.pickedVideo = file;
  card.ratio = 1;
  return card;
}

const isMedia = (picked: unknown): picked is MediaModel & { type: 'image' | 'video' } => {
  const type = (picked as MediaModel | null)?.type;
  return type === 'image' || type === 'video';
};

/**
 * The card composer's camera, gallery thumbnail and mode: the camera runs only while it shows, and one action
 * at a time leaves the page.
 */
export class AddCardPageState extends Notifier {
  readonly session: CameraSession;
  mode: CardMode = 'camera';
  /** The newest picture of the gallery, or a still of its newest video. */
  thumbnail: UploadFile | null = null;
  #busy = false;
  #opening = false;
  #closed = false;

  constructor(
    camera: Camera,
    private readonly ports: AddCardPorts,
    waitFrame?: () => Promise<void>,
  ) {
    super();
    this.session = new CameraSession(camera, waitFrame);
    this.session.addListener(() => this.notify());
  }

  /** A photo, a recording's end, the thumbnail, a colour card or a gallery pick is under way. */
  get isBusy(): boolean {
    return this.#busy || this.session.isBusy;
  }

  #setBusy(busy: boolean) {
    if (this.#closed) return;
    this.#busy = busy;
    this.notify();
  }

  /** The thumbnail first, so that a gallery prompt comes before the camera's; then the camera. */
  async init(): Promise<void> {
    await this.initGallery();
    if (this.#closed) return;
    await this.session.init();
    // The user may have left for the colours while the camera opened.
    if (!this.#closed && this.mode !== 'camera') this.session.pause();
  }

  async initGallery(): Promise<void> {
    this.#setBusy(true);
    try {
      const first = await galleryFirst(await this.ports.library(), this.ports.alert);
      if (!first || this.#closed) return;
      const still = first.type === 'video' ? await this.ports.videoThumbnail(first.file) : first.file;
      if (still && !this.#closed) this.thumbnail = still;
    } catch (error) {
      AppLog.log('The gallery thumbnail failed: ', error);
    } finally {
      this.#setBusy(false);
    }
  }

  changeMode(mode: CardMode): void {
    if (this.#closed || mode === this.mode) return;
    if (this.session.isReady) {
      if (mode === 'camera') this.session.resume();
      else this.session.pause();
    }
    this.mode = mode;
    this.notify();
  }

  #resumeInCamera() {
    if (!this.#closed && this.session.isReady && this.mode === 'camera') this.session.resume();
  }

  /** Opens the send card page with the preview paused; back on the composer the camera runs again. */
  async goToSendCard(card: SendCardModel): Promise<void> {
    if (this.#opening || this.#closed) return;
    this.#opening = true;
    this.session.pause();
    try {
      await this.ports.goToSendCard(card);
    } finally {
      this.#opening = false;
    }
    this.#resumeInCamera();
  }

  sendImage(file: UploadFile): Promise<void> {
    return this.goToSendCard(mediaCard('image', file));
  }

  sendVideo(file: UploadFile): Promise<void> {
    return this.goToSendCard(mediaCard('video', file));
  }

  /** The gallery button: one picture or video becomes a card; stays busy while its send card page is open. */
  async goToGallery(): Promise<void> {
    if (this.isBusy || this.session.isRecording || this.#closed) return;
    this.#setBusy(true);
    this.session.pause();
    try {
      const picked = await this.ports.goToGallery();
      if (!isMedia(picked) || this.#closed) {
        this.#resumeInCamera();
        return;
      }
      await this.goToSendCard(mediaCard(picked.type, picked.file));
    } catch (error) {
      AppLog.log('The gallery pick failed: ', error);
      this.#resumeInCamera();
    } finally {
      this.#setBusy(false);
    }
  }

  /** The colour card, printed by `print`; nothing when it cannot be printed. */
  async sendColor(print: () => Promise<UploadFile | null>): Promise<void> {
    if (this.isBusy || this.#opening || this.#closed) return;
    this.#setBusy(true);
    try {
      const png = await print();
      if (!png || this.#closed) return;
      const card = new SendCardModel('image');
      card.pickedImage = png;
      card.ratio = 0.5625;
      this.#setBusy(false);
      await this.goToSendCard(card);
    } catch (error) {
      AppLog.log('The colour card failed: ', error);
    } finally {
      this.#setBusy(false);
    }
  }

  /** The page closed: the camera is let go, a recording under way dropped. */
  close(): void {
    this.#closed = true;
    this.session.close();
  }
}
