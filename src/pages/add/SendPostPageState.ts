import { TextController } from '../../components/field/TextController';
import { ActionModel } from '../../models/ActionModel';
import type { SendPostModel } from '../../models/PostModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { maxDescriptionLength } from '../post/EditPostPageState';

/** What the send page needs of the app: the upload service, the chooser of calls to action, the way home. */
export interface SendPostSources {
  readonly service: {
    prepareSendPost(post: SendPostModel): void;
    sendPost(description: string): Promise<void>;
    cancelSendPost(): Promise<void>;
    readonly failure: unknown;
  };
  /** Answers the chosen call to action; none when the user went back. */
  chooseAction(action: ActionModel | null): Promise<unknown>;
  /** Closes every page over the shell and shows the top of the Home tab. */
  goHome(): void;
  /** The post was handed over: the signed-in user has one more. */
  onPosted(): void;
}

/**
 * The last step of a new post: the record composed, which the upload service starts compressing at once,
 * with the description and call to action written here. A submit hands it over once; leaving without one
 * drops it.
 */
export class SendPostPageState extends Notifier {
  readonly descriptionController: TextController;
  errorText: 'tooLong' | null = null;
  #started = false;
  #submitted = false;
  #mounted = true;

  constructor(
    readonly record: SendPostModel,
    readonly sources: SendPostSources,
  ) {
    super();
    // A refused post comes back with what it was sent with.
    this.descriptionController = new TextController(record.description ?? '');
  }

  get action(): ActionModel | null {
    return this.record.action;
  }

  /** A repost's action leads to the reposted post: it is neither changed nor removed. */
  get isActionLocked(): boolean {
    return this.record.action?.type === 'post';
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#mounted = true;
    this.sources.service.prepareSendPost(this.record);
  }

  /** The page closed: a post not handed over is dropped with its compression. */
  close(): void {
    this.#mounted = false;
    if (!this.#submitted) void this.sources.service.cancelSendPost();
  }

  onTextChanged(): void {
    if (this.errorText === null) return;
    this.errorText = null;
    this.notify();
  }

  async onAction(): Promise<void> {
    if (this.isActionLocked) return;
    const chosen = await this.sources.chooseAction(this.record.action);
    if (!this.#mounted) return;
    if (chosen instanceof ActionModel || chosen === null) {
      this.record.action = chosen;
      this.notify();
    }
  }

  onActionRemove(): void {
    this.record.action = null;
    this.notify();
  }

  /** `volume`: the preview player's, for a video; none otherwise. */
  async submit(volume: number | null): Promise<void> {
    if (this.#submitted) return;
    const description = this.descriptionController.text;
    if (description.length > maxDescriptionLength) {
      this.errorText = 'tooLong';
      this.notify();
      return;
    }
    if (this.record.type === 'notDetermined') return;
    if (this.record.type === 'video' && volume !== null) this.record.isVolume = volume > 0;
    this.#submitted = true;
    // Handed over before the page closes, so its closing finds the send started and cancels nothing.
    const sent = this.sources.service.sendPost(description);
    this.sources.goHome();
    try {
      await sent;
      if (this.sources.service.failure === null) this.sources.onPosted();
    } catch (error) {
      AppLog.log('The post was not sent: ', error);
    }
  }
}
