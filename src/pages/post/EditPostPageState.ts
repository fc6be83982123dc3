import { TextController } from '../../components/field/TextController';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { ActionModel, ActionTypeExtension } from '../../models/ActionModel';
import { type PostModel, SendPostModel } from '../../models/PostModel';
import type { ResponseModel } from '../../services/server/ResponseModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

/** The longest description, in UTF-16 code units. */
export const maxDescriptionLength = 2500;

/** What the editing page needs of the app: the server's edit, the chooser of calls to action, the dialog. */
export interface EditPostSources {
  updatePost(postId: string, send: SendPostModel): Promise<ResponseModel<PostModel | null>>;
  /** Answers the chosen call to action; none when the user went back. */
  chooseAction(action: ActionModel | null): Promise<unknown>;
  /** Shows the loading dialog; answers its closing. */
  loading(): () => void;
  /** Closes the page with the edited post, when it is still open. */
  close(post: PostModel): void;
}

export type EditPostError = 'tooLong' | 'failed';

/**
 * The edit of a post's description and call to action. Sending waits for the server under the loading
 * dialog: the page closes with the server's post, and a refused edit keeps the page and the post as they
 * were, with a message.
 */
export class EditPostPageState extends Notifier {
  readonly post: PostModel;
  readonly sendPost: SendPostModel;
  readonly descriptionController: TextController;
  errorText: EditPostError | null = null;
  #mounted = true;
  readonly #sources: EditPostSources;

  constructor(post: PostModel, sources: EditPostSources) {
    super();
    this.post = post;
    this.#sources = sources;
    this.sendPost = new SendPostModel(post.type);
    this.sendPost.description = post.description;
    this.sendPost.action = post.action;
    this.descriptionController = new TextController(post.description);
  }

  get action(): ActionModel | null {
    return this.sendPost.action;
  }

  /** A call to action that leads to a post belongs to a repost or a card: it can be neither changed nor removed. */
  get isActionLocked(): boolean {
    return this.sendPost.action?.type === 'post';
  }

  actionText(l10n: AppLocalizations): string {
    const action = this.sendPost.action;
    return action ? ActionTypeExtension.toLocalization(action.type, l10n) : l10n.feedEditCallToAction;
  }

  dispose(): void {
    this.#mounted = false;
  }

  onTextChanged(): void {
    if (this.errorText === null) return;
    this.errorText = null;
    this.notify();
  }

  async onAction(): Promise<void> {
    if (this.isActionLocked) return;
    const chosen = await this.#sources.chooseAction(this.sendPost.action);
    if (!(chosen instanceof ActionModel) || !this.#mounted) return;
    this.sendPost.action = chosen;
    this.#clearFailure();
    this.notify();
  }

  onActionRemove(): void {
    if (!this.sendPost.action) return;
    this.sendPost.action = null;
    this.#clearFailure();
    this.notify();
  }

  // A failed send's message was about the edit as it was: a new choice is not yet sent, and not failed.
  #clearFailure(): void {
    if (this.errorText === 'failed') this.errorText = null;
  }

  async handleSubmitted(): Promise<void> {
    const text = this.descriptionController.text;
    if (text.length > maxDescriptionLength) {
      this.errorText = 'tooLong';
      this.notify();
      return;
    }
    if (this.sendPost.type === 'notDetermined') return;
    this.sendPost.description = text;
    await this.updatePost();
  }

  async updatePost(): Promise<void> {
    const closeLoading = this.#sources.loading();
    let edited: PostModel | null = null;
    try {
      edited = (await this.#sources.updatePost(this.post.id, this.sendPost)).data;
    } catch (error) {
      AppLog.log('Edit failed: ', error);
    } finally {
      closeLoading();
    }
    if (!this.#mounted) return;
    if (!edited) {
      // The server kept the post as it was: so does the screen, and the page stays to try again.
      this.errorText = 'failed';
      this.notify();
      return;
    }
    this.#sources.close(edited);
  }
}
