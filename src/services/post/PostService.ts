import { ImageModel } from '../../models/ImageModel';
import { MultipleModel } from '../../models/MultipleModel';
import { PostModel, type SendPostModel } from '../../models/PostModel';
import type { UploadFile } from '../../models/UploadFile';
import type { UserModel } from '../../models/UserModel';
import { VideoModel } from '../../models/VideoModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import type { EventSource } from '../notifier/EventStream';
import type { ResponseModel } from '../server/ResponseModel';
import type { ServerProgress } from '../server/ServerProgress';

/**
 * Where a send stopped: its media could not be compressed, the server was not reached or failed it, or the
 * server refused it for good (`refused`: sent again as it is, it would be refused again).
 */
export type PostFailure = 'compress' | 'send' | 'upload' | 'refused';

/** What the service needs of the media helpers, the server and the signed-in account. */
export interface PostSources {
  compressImage(file: UploadFile): Promise<UploadFile | null>;
  transcode(file: UploadFile, isAudio: boolean): Promise<UploadFile | null>;
  thumbnail(file: UploadFile): Promise<UploadFile | null>;
  cancelTranscode(): Promise<void>;
  /** The running video compression's percentage. */
  readonly videoProgress: { readonly percent: number; addListener(listener: () => void): () => void };
  createPost(send: SendPostModel, key: string): Promise<ResponseModel<PostModel | null>>;
  createPostMedia(send: SendPostModel, key: string): Promise<ResponseModel<string | null>>;
  readonly progress: EventSource<ServerProgress>;
  currentUser(): UserModel | null;
}

/** The service was cleared while a send waited for its media. */
export class PostSendCleared extends Error {
  constructor() {
    super('The post was dropped before its media were ready');
  }
}

const readySignalMs = 10;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The upload row's value while a video is compressed: 0.01 to 0.5. */
export const compressProgress = (percent: number) => clamp(percent, 2, 100) / 100 / 2;
/** The upload row's value while the form is sent: 0.5 to 1. */
export const uploadProgress = (fraction: number) => 0.5 + clamp(fraction, 0, 1) / 2;

const noSources = (): PostSources => {
  throw new Error('The post service was made without its sources');
};

type Waiter = { resolve(ready: boolean): void; reject(error: Error): void };

/**
 * The post being prepared and sent, shown with its progress in the home feed. The send page hands it the
 * composed record at once, so media are compressed while the user writes; a send uploads them (a status goes
 * as one request). A failure at any step leaves the row in the feed with its reason, to retry or discard;
 * a post the server made is kept in `sentPosts` until the feed's own page holds it.
 */
export class PostService extends Notifier {
  sendPostModel: SendPostModel | null = null;
  #newPost: PostModel | null = null;
  #canSend = false;
  #isSending = false;
  #failure: PostFailure | null = null;
  #refusal = '';
  // A refused post taken back to its send page: left there unsent, it comes back to the feed as it was.
  #edited: { record: SendPostModel; preview: PostModel; refusal: string } | null = null;
  #sentPosts: PostModel[] = [];
  #waiter: Waiter | null = null;
  #stopCompressProgress: (() => void) | null = null;
  #stopUploadProgress: (() => void) | null = null;
  // The upload being followed; cleared with it.
  #taskId: string | null = null;
  // One key for a send and all its retries, so the server makes the post once.
  #key: string | null = null;
  // Bumped by every preparation: a compression run of an older one touches nothing.
  #prepared = 0;
  // Bumped by every clear: a send overtaken by one stops.
  #cleared = 0;
  readonly #sources: () => PostSources;

  /** `sources` is read at first use, so the service can be made before the server client. */
  constructor(sources: () => PostSources = noSources) {
    super();
    this.#sources = sources;
  }

  get isSending(): boolean {
    return this.#isSending;
  }

  get canSend(): boolean {
    return this.#canSend;
  }

  /** Why the post being sent stopped; none while it goes on. */
  get failure(): PostFailure | null {
    return this.#failure;
  }

  /** The server's reason for a post it refused, in its own words; may be empty. */
  get refusal(): string {
    return this.#refusal;
  }

  /**
   * The local copy of the post being sent, shown at the top of the home feed: its `progress` runs from 0 to
   * 0.5 while it is prepared and to 1 while it uploads.
   */
  get newPost(): PostModel | null {
    return this.#newPost;
  }

  /** The server's posts of this run's sends, newest first, until the feed reloads its first page. */
  get sentPosts(): readonly PostModel[] {
    return this.#sentPosts;
  }

  /** Stores the preview (again, after a change of its progress or id) and tells the feed. */
  setNewPost(post: PostModel | null): void {
    this.#newPost = post;
    this.notify();
  }

  prepareSendPost(post: SendPostModel): void {
    this.#clear();
    this.sendPostModel = post;
    const run = ++this.#prepared;
    if (post.type === 'video') this.#followCompression(run);
    void this.#compressPost(run, post, false);
  }

  /**
   * Hands the post over: completes once its upload is queued or its status answered (or it has failed, which
   * the row shows). A second call while one runs does nothing. Fails when the service is cleared while the
   * send waits for the media.
   */
  async sendPost(description: string): Promise<void> {
    if (this.#isSending) return;
    this.#isSending = true;
    const record = this.sendPostModel;
    if (!record) {
      this.#clear();
      return;
    }
    const cleared = this.#cleared;
    if (!this.#canSend) {
      if (this.#failure !== null) return;
      const ready = await this.#waitReady();
      if (!ready || cleared !== this.#cleared) return;
    }
    const preview = this.#newPost;
    if (!this.#canSend || this.sendPostModel !== record || !preview) {
      this.#clear();
      return;
    }
    if (description !== '') {
      preview.description = description;
      record.description = description;
      this.setNewPost(preview);
    }
    this.#edited = null;
    await this.#hand(record, preview);
  }

  /** Runs the step that failed again, once however often it is called; the post keeps its key. */
  async retry(): Promise<void> {
    const failure = this.#failure;
    const record = this.sendPostModel;
    const preview = this.#newPost;
    if (failure === null || failure === 'refused' || !record || !preview) return;
    this.#failure = null;
    this.notify();
    if (failure !== 'compress') {
      await this.#hand(record, preview);
      return;
    }
    const run = ++this.#prepared;
    const cleared = this.#cleared;
    if (record.type === 'video') this.#followCompression(run);
    await this.#compressPost(run, record, true);
    if (cleared === this.#cleared && this.#canSend && this.#isSending && this.#newPost === preview)
      await this.#hand(record, preview);
  }

  /** Drops a failed post from the feed; nothing of it was made on the server, and nothing of it runs. */
  discard(): void {
    if (this.#failure === null) return;
    this.#edited = null;
    this.#clear();
  }

  /**
   * Takes a refused post out of the feed to be changed: its record, with the description and call to action
   * it was sent with, goes back to the send page, which prepares it again. Sent from there it is a new post.
   */
  edit(): SendPostModel | null {
    const record = this.sendPostModel;
    const preview = this.#newPost;
    if (this.#failure !== 'refused' || !record || !preview) return null;
    const edited = { record, preview, refusal: this.#refusal };
    this.#clear();
    this.sendPostModel = null;
    this.#edited = edited;
    return record;
  }

  /**
   * The send page closed: drops a post that was not sent, and stops its compression. A refused post taken
   * back to be edited returns to the feed, refused as it was.
   */
  async cancelSendPost(): Promise<void> {
    if (this.#isSending) return;
    // Only this post's own: the compressor may be busy with a card or a chat video otherwise.
    const isCompressing = this.sendPostModel?.type === 'video' && !this.#canSend;
    const edited = this.#edited?.record === this.sendPostModel ? this.#edited : null;
    // Its compression run stops too, so no row of it comes back once the page has gone.
    this.#prepared++;
    this.#clear();
    if (edited) {
      this.sendPostModel = edited.record;
      this.#newPost = edited.preview;
      this.#failure = 'refused';
      this.#refusal = edited.refusal;
      this.notify();
    }
    if (isCompressing) await this.#sources().cancelTranscode();
  }

  /** Drops everything of the previous account, its compression run included. */
  clearAll(): void {
    this.#prepared++;
    this.#edited = null;
    this.#sentPosts = [];
    this.#clear();
  }

  /**
   * The feed's refresh: its first page now holds the posts made, and a post whose upload is over leaves. One
   * being prepared, uploaded, answered or failed stays, since dropping it would lose it.
   */
  clearIfSent(): void {
    this.#sentPosts = [];
    const post = this.#newPost;
    const isOpen = this.#failure !== null || this.#taskId !== null || this.#isSending;
    if (post && (isOpen || (post.progress !== null && post.progress < 1))) {
      this.notify();
      return;
    }
    this.#clear();
  }

  closeCanSendPost(): void {
    const waiter = this.#waiter;
    this.#waiter = null;
    waiter?.reject(new PostSendCleared());
  }

  closeUploadProgress(): void {
    this.#stopUploadProgress?.();
    this.#stopUploadProgress = null;
    this.#taskId = null;
  }

  closeCompressProgress(): void {
    this.#stopCompressProgress?.();
    this.#stopCompressProgress = null;
  }

  #clear(): void {
    this.#cleared++;
    this.closeCompressProgress();
    this.closeUploadProgress();
    this.closeCanSendPost();
    this.#newPost = null;
    this.#isSending = false;
    this.#canSend = false;
    this.#failure = null;
    this.#refusal = '';
    this.#key = null;
    this.notify();
  }

  /** Raises the row's progress; it never goes back, whatever order events come in. */
  #advance(preview: PostModel, progress: number): void {
    if (this.#newPost !== preview) return;
    if (preview.progress !== null && progress <= preview.progress) return;
    preview.progress = progress;
    this.setNewPost(preview);
  }

  #fail(failure: PostFailure, refusal = ''): void {
    this.closeUploadProgress();
    this.#signal(false);
    if (!this.#newPost) {
      this.#clear();
      return;
    }
    this.#failure = failure;
    this.#refusal = refusal;
    this.notify();
  }

  #signal(ready: boolean): void {
    const waiter = this.#waiter;
    this.#waiter = null;
    waiter?.resolve(ready);
  }

  #waitReady(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.#waiter = { resolve, reject };
    });
  }

  #followCompression(run: number): void {
    this.closeCompressProgress();
    const progress = this.#sources().videoProgress;
    this.#stopCompressProgress = progress.addListener(() => {
      const preview = this.#newPost;
      if (run !== this.#prepared || !preview) return;
      this.#advance(preview, compressProgress(progress.percent));
    });
  }

  #preview(record: SendPostModel, now: Date, video: UploadFile | null = null): PostModel {
    const user = this.#sources().currentUser();
    if (!user) throw new Error('No signed-in user to post as');
    const post = new PostModel(user);
    post.id = now.toISOString();
    post.createdAt = now;
    post.type = record.type;
    post.progress = 0;
    const image = (file: UploadFile) => {
      const model = new ImageModel();
      model.imageFile = file;
      model.ratio = record.imageRatio;
      return model;
    };
    if (record.type === 'image' && record.pickedImage) post.image = image(record.pickedImage);
    if (record.type === 'video' && record.pickedVideo) {
      post.video = new VideoModel();
      post.video.videoFile = record.pickedVideo;
      post.video.thumbnailFile = video;
      post.video.ratio = record.videoRatio;
    }
    if (record.type === 'multiple')
      post.multiple = (record.pickedImages ?? []).map((file) => {
        const item = new MultipleModel();
        item.image = image(file);
        return item;
      });
    if (record.type === 'status') post.status = record.status;
    return post;
  }

  /** One run per preparation (or retry); a newer one makes it stop at its next step. */
  async #compressPost(run: number, record: SendPostModel, isRetry: boolean): Promise<void> {
    const sources = this.#sources();
    const current = () => run === this.#prepared && this.sendPostModel === record;
    const show = (preview: PostModel) => {
      if (!isRetry) this.setNewPost(preview);
    };
    try {
      const now = new Date();
      switch (record.type) {
        case 'image': {
          const picked = record.pickedImage;
          if (!picked) {
            this.#clear();
            return;
          }
          show(this.#preview(record, now));
          const file = await sources.compressImage(picked);
          if (!current()) return;
          if (!file) {
            this.#fail('compress');
            return;
          }
          record.uploadImage = file;
          break;
        }
        case 'video': {
          const picked = record.pickedVideo;
          if (!picked) {
            this.#clear();
            return;
          }
          const thumbnail = isRetry ? null : await sources.thumbnail(picked);
          if (!current()) return;
          show(this.#preview(record, now, thumbnail));
          const file = await sources.transcode(picked, record.isVolume);
          if (!current()) return;
          this.closeCompressProgress();
          if (!file) {
            this.#fail('compress');
            return;
          }
          record.uploadVideo = file;
          break;
        }
        case 'status':
          show(this.#preview(record, now));
          break;
        case 'multiple': {
          const picked = record.pickedImages;
          if (!picked || picked.length === 0) {
            this.#clear();
            return;
          }
          const compressed: UploadFile[] = [];
          record.uploadImages = compressed;
          show(this.#preview(record, now));
          for (const image of picked) {
            const file = await sources.compressImage(image);
            if (!current()) return;
            if (!file) {
              this.#fail('compress');
              return;
            }
            compressed.push(file);
          }
          break;
        }
        default:
          return;
      }
      this.#canSend = true;
      await sleep(readySignalMs);
      if (current()) this.#signal(true);
    } catch (error) {
      AppLog.log('Post compression failed: ', error);
      if (!current()) return;
      this.#canSend = false;
      await sleep(readySignalMs);
      if (current()) this.#fail('compress');
    }
  }

  /** Sends the ready post: its media form through the background uploader, or its status as one request. */
  async #hand(record: SendPostModel, preview: PostModel): Promise<void> {
    const sources = this.#sources();
    const cleared = this.#cleared;
    const stillOurs = () => cleared === this.#cleared && this.#newPost === preview;
    this.#key ??= crypto.randomUUID();
    const key = this.#key;
    try {
      if (record.type === 'status') {
        const answer = await sources.createPost(record, key);
        if (!stillOurs()) return;
        const requestId = answer.meta.requestId;
        if (answer.refusal?.isDefinite) {
          this.#fail('refused', answer.refusal.message);
          return;
        }
        if (!requestId || !answer.data) {
          this.#fail('send');
          return;
        }
        preview.id = requestId;
        this.#advance(preview, 1);
        this.#posted(answer.data);
        return;
      }
      if (record.type === 'notDetermined') return;
      // Heard from before the upload is queued, so an upload quicker than its answer is not missed.
      const early: ServerProgress[] = [];
      let taskId: string | null = null;
      this.closeUploadProgress();
      const stop = sources.progress.listen((event) => {
        if (taskId === null) early.push(event);
        else if (event.taskId === taskId) this.#onUpload(preview, event);
      });
      this.#stopUploadProgress = stop;
      const answer = await sources.createPostMedia(record, key);
      if (!stillOurs()) {
        stop();
        return;
      }
      taskId = answer.data;
      if (!taskId) {
        this.#fail('send');
        return;
      }
      this.#taskId = taskId;
      for (const event of early) if (event.taskId === taskId && stillOurs()) this.#onUpload(preview, event);
    } catch (error) {
      AppLog.log('Post send failed: ', error);
      if (stillOurs()) this.#fail('send');
    }
  }

  #onUpload(preview: PostModel, event: ServerProgress): void {
    if (this.#newPost !== preview || this.#taskId !== event.taskId) return;
    preview.id = event.taskId;
    if (event.isRunning) {
      this.#advance(preview, uploadProgress(event.progress));
      return;
    }
    if (event.state === 'failed') {
      const refusal = event.refusal;
      if (refusal?.isDefinite) this.#fail('refused', refusal.message);
      else this.#fail('upload');
      return;
    }
    this.#advance(preview, 1);
    const made = readPost(event.body);
    if (made) this.#posted(made);
    else this.#clear();
  }

  /** The server has the post: the row gives way to it. */
  #posted(post: PostModel): void {
    this.#sentPosts = [post, ...this.#sentPosts.filter((sent) => sent.id !== post.id)];
    this.#clear();
  }
}

function readPost(body: string | null): PostModel | null {
  if (!body) return null;
  try {
    const data = (JSON.parse(body) as { data?: unknown }).data;
    return PostModel.fromMap(data);
  } catch (error) {
    AppLog.log('The uploaded post does not read: ', error);
    return null;
  }
}
