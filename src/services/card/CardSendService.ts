import { CardModel, type SendCardModel } from '../../models/CardModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { ImageModel } from '../../models/ImageModel';
import type { TextCanvasModel } from '../../models/TextCanvasModel';
import type { UploadFile } from '../../models/UploadFile';
import { VideoModel } from '../../models/VideoModel';
import type { CardFrame } from '../../utils/card/CardPlacement';
import { AppDate } from '../../utils/date/AppDate';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import type { CardPrint } from './CardRenderer';

/** A card as the send card page leaves it: the record with its filter and texts at the card's size. */
export interface CardSendJob {
  readonly record: SendCardModel;
  readonly filter: string;
  readonly texts: readonly TextCanvasModel[];
  readonly frame: CardFrame;
}

/** The account's side of a send: who is signed in, and the preview card in the cards row. */
export interface CardSendAccount {
  readonly currentUser: CurrentUserModel | null;
  setPreviewCard(card: CardModel): void;
  removePreviewCard(isCards?: boolean): void;
}

export interface CardSendTools {
  readonly account: () => CardSendAccount;
  print(card: CardPrint): Promise<UploadFile | null>;
  compressJPG(file: UploadFile): Promise<UploadFile | null>;
  thumbnail(file: UploadFile): Promise<UploadFile | null>;
  transcode(file: UploadFile, isAudio: boolean): Promise<UploadFile | null>;
  /** The created card, or null when the upload failed. */
  upload(record: SendCardModel, key: string): Promise<CardModel | null>;
}

/** Where a send stopped: making its files, or the upload. */
export type CardSendFailure = 'prepare' | 'upload';

class Stopped extends Error {
  constructor(readonly failure: CardSendFailure) {
    super(`card send stopped at ${failure}`);
  }
}

/**
 * Sends a card after its page has closed: a local preview card at once, then the print, the compression and
 * the upload; the server's card replaces the preview. A send that fails keeps its preview, marked failed,
 * until it is retried or discarded; a retry reuses the send's key, so an answer lost on its way makes one card.
 */
export class CardSendService extends Notifier {
  readonly #tools: CardSendTools;
  #job: CardSendJob | null = null;
  #key = '';
  #userId = '';
  #hadCards = false;
  #running = false;
  #failure: CardSendFailure | null = null;

  constructor(tools: CardSendTools) {
    super();
    this.#tools = tools;
  }

  get isSending(): boolean {
    return this.#running;
  }

  get failure(): CardSendFailure | null {
    return this.#failure;
  }

  /** The id of the user whose card is being sent; empty when none is. */
  get ownerId(): string {
    return this.#job ? this.#userId : '';
  }

  /** Starts a send; refused (false) while another is running or waiting for a retry. */
  send(job: CardSendJob): boolean {
    if (this.#job) return false;
    const user = this.#tools.account().currentUser;
    if (!user || (job.record.type !== 'image' && job.record.type !== 'video')) return false;
    this.#job = job;
    this.#key = crypto.randomUUID();
    this.#userId = user.id;
    this.#hadCards = user.isCards;
    void this.#run();
    return true;
  }

  retry(): Promise<void> {
    if (!this.#job || this.#running || !this.#failure) return Promise.resolve();
    return this.#run();
  }

  /** Drops a failed send and its preview; the user keeps the cards they had. */
  discard(): void {
    if (!this.#job || this.#running) return;
    if (this.#isSameAccount()) this.#tools.account().removePreviewCard(this.#hadCards);
    this.#end();
  }

  /** Forgets a send of an account that is no longer signed in. */
  clearAll(): void {
    this.#end();
  }

  #isSameAccount(): boolean {
    return this.#tools.account().currentUser?.id === this.#userId;
  }

  #end(): void {
    this.#job = null;
    this.#running = false;
    this.#failure = null;
    this.notify();
  }

  async #run(): Promise<void> {
    const job = this.#job;
    if (!job) return;
    this.#running = true;
    this.#failure = null;
    this.notify();
    try {
      const card = await this.#steps(job);
      if (this.#job !== job) return;
      if (!this.#isSameAccount()) {
        this.#end();
        return;
      }
      const account = this.#tools.account();
      account.removePreviewCard(this.#hadCards);
      account.setPreviewCard(card);
      this.#end();
    } catch (error) {
      if (this.#job !== job) return;
      AppLog.log('Card send failed: ', error);
      if (!this.#isSameAccount()) {
        this.#end();
        return;
      }
      this.#running = false;
      this.#failure = error instanceof Stopped ? error.failure : 'prepare';
      this.notify();
    }
  }

  #preview(job: CardSendJob, media: ImageModel | VideoModel): CardModel {
    const user = this.#tools.account().currentUser;
    if (!user) throw new Stopped('prepare');
    const card = new CardModel(user.toUser());
    card.id = AppDate.now.toISOString();
    card.isSending = true;
    card.createdAt = AppDate.now;
    if (media instanceof ImageModel) {
      media.ratio = job.record.ratio;
      card.type = 'image';
      card.image = media;
    } else {
      card.type = 'video';
      card.video = media;
    }
    return card;
  }

  #show(card: CardModel): void {
    if (this.#isSameAccount()) this.#tools.account().setPreviewCard(card);
  }

  async #steps(job: CardSendJob): Promise<CardModel> {
    const { record } = job;
    const isMarked = job.filter !== 'none' || job.texts.length > 0;
    const print = (image: UploadFile) =>
      this.#tools.print({ image, filter: job.filter, texts: job.texts, frame: job.frame });
    const need = <T>(value: T | null): T => {
      if (value === null) throw new Stopped('prepare');
      return value;
    };
    if (record.type === 'image') {
      const source = need(record.pickedImage);
      const image = new ImageModel();
      image.imageFile = source;
      this.#show(this.#preview(job, image));
      const toSend = isMarked ? need(await print(source)) : source;
      const printed = new ImageModel();
      printed.imageFile = toSend;
      this.#show(this.#preview(job, printed));
      record.uploadImage = need(await this.#tools.compressJPG(toSend));
    } else {
      const source = need(record.pickedVideo);
      const video = new VideoModel();
      video.videoFile = source;
      video.thumbnailFile = need(await this.#tools.thumbnail(source));
      this.#show(this.#preview(job, video));
      if (isMarked) {
        const marked = new VideoModel();
        marked.videoFile = source;
        marked.thumbnailFile = need(await print(video.thumbnailFile));
        this.#show(this.#preview(job, marked));
      }
      record.uploadVideo = need(await this.#tools.transcode(source, record.isVolume));
    }
    const card = await this.#tools.upload(record, this.#key);
    if (!card) throw new Stopped('upload');
    return card;
  }
}
