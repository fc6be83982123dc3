import { CardModel, type SendCardModel } from '../../models/CardModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { ImageModel } from '../../models/ImageModel';
import type { TextCanvasModel } from '../../models/TextCanvasModel';
import type { UploadFile } from '../../models/UploadFile';
import { UserModel } from '../../models/UserModel';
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
  readonly previewCard: CardModel | null;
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

/** One card handed over: its own key, kept through its retries, and the account it belongs to. */
export interface CardSend {
  readonly id: number;
  readonly userId: string;
  readonly failure: CardSendFailure | null;
}

interface Entry {
  readonly id: number;
  readonly job: CardSendJob;
  readonly key: string;
  readonly userId: string;
  readonly hadCards: boolean;
  running: boolean;
  failure: CardSendFailure | null;
  /** The local card this send last showed in the cards row. */
  preview: CardModel | null;
}

/**
 * Sends cards after their page has closed, one at a time in the order they were handed over: a local preview
 * card at once, then the print, the compression and the upload; the server's card replaces the preview. A
 * send that fails stays, marked failed, until it is retried or discarded, and holds up no other; a retry
 * reuses the send's key, so an answer lost on its way makes one card. Each send belongs to the account that
 * made it: only that account sees it, retries it or has its preview changed by it.
 */
export class CardSendService extends Notifier {
  readonly #tools: CardSendTools;
  #entries: Entry[] = [];
  #nextId = 0;

  constructor(tools: CardSendTools) {
    super();
    this.#tools = tools;
  }

  get isSending(): boolean {
    return this.#entries.some((entry) => entry.running);
  }

  /** The failed sends of the signed-in account, oldest first. */
  get failed(): readonly CardSend[] {
    const userId = this.#tools.account().currentUser?.id;
    return this.#entries.filter((entry) => entry.failure !== null && entry.userId === userId);
  }

  /** Why the signed-in account's oldest failed send stopped; none when none has. */
  get failure(): CardSendFailure | null {
    return this.failed[0]?.failure ?? null;
  }

  /** Takes a card to send after those before it; refused (false) with no one signed in or no media. */
  send(job: CardSendJob): boolean {
    const user = this.#tools.account().currentUser;
    if (!user || (job.record.type !== 'image' && job.record.type !== 'video')) return false;
    // Cards shown only by earlier sends not yet made are not the user's: they had what the first one found.
    const earlier = this.#entries.find((entry) => entry.userId === user.id);
    this.#entries = [
      ...this.#entries,
      {
        id: ++this.#nextId,
        job,
        key: crypto.randomUUID(),
        userId: user.id,
        hadCards: earlier ? earlier.hadCards : user.isCards,
        running: false,
        failure: null,
        preview: null,
      },
    ];
    this.notify();
    void this.#pump();
    return true;
  }

  /** Sends a failed card again, by default the oldest of the signed-in account. */
  retry(id = this.failed[0]?.id): Promise<void> {
    const entry = this.#own(id);
    if (!entry?.failure) return Promise.resolve();
    entry.failure = null;
    this.notify();
    return this.#pump();
  }

  /** Drops a failed send and its preview, by default the oldest of the signed-in account. */
  discard(id = this.failed[0]?.id): void {
    const entry = this.#own(id);
    if (!entry?.failure) return;
    const account = this.#tools.account();
    if (entry.preview && account.previewCard === entry.preview) {
      const others = this.#entries.some((other) => other !== entry && other.userId === entry.userId);
      account.removePreviewCard(others || entry.hadCards);
    }
    this.#drop(entry);
  }

  /** Forgets every send, as when no account is signed in any more. */
  clearAll(): void {
    this.#entries = [];
    this.notify();
  }

  #own(id: number | undefined): Entry | undefined {
    const userId = this.#tools.account().currentUser?.id;
    return this.#entries.find((entry) => entry.id === id && entry.userId === userId);
  }

  #isOwners(entry: Entry): boolean {
    return this.#tools.account().currentUser?.id === entry.userId;
  }

  #drop(entry: Entry): void {
    this.#entries = this.#entries.filter((other) => other !== entry);
    this.notify();
  }

  /**
   * Runs the next send waiting, unless one runs. A send goes to the server only as its own account: one whose
   * account is not signed in when its turn comes waits, failed, for that account to retry it.
   */
  async #pump(): Promise<void> {
    if (this.isSending) return;
    const next = this.#entries.find((entry) => !entry.running && entry.failure === null);
    if (!next) return;
    if (this.#isOwners(next)) await this.#run(next);
    else {
      next.failure = 'upload';
      this.notify();
    }
    await this.#pump();
  }

  async #run(entry: Entry): Promise<void> {
    entry.running = true;
    this.notify();
    try {
      const card = await this.#steps(entry);
      entry.running = false;
      if (!this.#entries.includes(entry)) return;
      if (this.#isOwners(entry)) {
        const account = this.#tools.account();
        account.removePreviewCard(entry.hadCards);
        account.setPreviewCard(card);
      }
      this.#drop(entry);
    } catch (error) {
      entry.running = false;
      if (!this.#entries.includes(entry)) return;
      AppLog.log('Card send failed: ', error);
      entry.failure = error instanceof Stopped ? error.failure : 'prepare';
      this.notify();
    }
  }

  #preview(entry: Entry, media: ImageModel | VideoModel): CardModel {
    const { job } = entry;
    const user = this.#tools.account().currentUser;
    const card = new CardModel(user && this.#isOwners(entry) ? user.toUser() : UserModel.placeholder);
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

  #show(entry: Entry, card: CardModel): void {
    entry.preview = card;
    if (this.#isOwners(entry)) this.#tools.account().setPreviewCard(card);
  }

  async #steps(entry: Entry): Promise<CardModel> {
    const { job } = entry;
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
      this.#show(entry, this.#preview(entry, image));
      const toSend = isMarked ? need(await print(source)) : source;
      const printed = new ImageModel();
      printed.imageFile = toSend;
      this.#show(entry, this.#preview(entry, printed));
      record.uploadImage = need(await this.#tools.compressJPG(toSend));
    } else {
      const source = need(record.pickedVideo);
      const video = new VideoModel();
      video.videoFile = source;
      video.thumbnailFile = need(await this.#tools.thumbnail(source));
      this.#show(entry, this.#preview(entry, video));
      if (isMarked) {
        const marked = new VideoModel();
        marked.videoFile = source;
        marked.thumbnailFile = need(await print(video.thumbnailFile));
        this.#show(entry, this.#preview(entry, marked));
      }
      record.uploadVideo = need(await this.#tools.transcode(source, record.isVolume));
    }
    // Made ready under another account: it waits for its own to send it.
    if (!this.#isOwners(entry)) throw new Stopped('upload');
    const card = await this.#tools.upload(record, entry.key);
    if (!card) throw new Stopped('upload');
    return card;
  }
}
