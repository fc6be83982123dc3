import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import type { AccountReads } from './AccountReads';

/** What the checks use of other services, read at each use (the registry creates them in its own order). */
export interface MiddlewareContext {
  readonly auth: { readonly isLoggedIn: boolean; readonly currentUser: CurrentUserModel | null };
  readonly navigator: {
    replaceToValidate(): unknown;
    replaceToAccountDisabled(): unknown;
    replaceToAccountCreate(): unknown;
  };
  readonly messages: { init(): void };
  readonly account: AccountReads;
  /** Finishes once the app has drawn its first frame. */
  firstFrame(): Promise<void>;
}

type Redirect = 'replaceToValidate' | 'replaceToAccountDisabled' | 'replaceToAccountCreate';

/** The page that fixes what keeps the user from using the account, or none when nothing does. */
function redirectOf(user: CurrentUserModel | null): Redirect | null {
  if (!user?.isEmailVerified) return 'replaceToValidate';
  if (user.isDisabled || user.isDeleteRequested) return 'replaceToAccountDisabled';
  if (!user.name || !user.username) return 'replaceToAccountCreate';
  return null;
}

/**
 * The start-of-use checks of the current account, run at start-up and after every change of account, and
 * three flags that screens watch: the shell's loading screen, a biometric prompt running, the chat open on
 * screen. A run overtaken by a newer one (the account changed while it waited for the server) stops where
 * it is: it changes no flag and opens no page for the account that is current now.
 */
export class MiddlewareService extends Notifier {
  readonly #context: MiddlewareContext;
  #isLoadingHome = true;
  #isLoadingBiometrics = false;
  #currentChatId = '';
  #run = 0;

  constructor(context: MiddlewareContext) {
    super();
    this.#context = context;
  }

  get isLoadingHome(): boolean {
    return this.#isLoadingHome;
  }

  get isLoadingBiometrics(): boolean {
    return this.#isLoadingBiometrics;
  }

  /** Id of the chat whose page is open, "" when none; no notification is shown for it. */
  get currentChatId(): string {
    return this.#currentChatId;
  }

  setIsLoadingHome(value: boolean): void {
    this.#isLoadingHome = value;
    this.notify();
  }

  setIsLoadingBiometrics(value: boolean): void {
    this.#isLoadingBiometrics = value;
    this.notify();
  }

  setCurrentChatId(value: string): void {
    this.#currentChatId = value;
    this.notify();
  }

  /** Started, never waited for; never fails. */
  async load(): Promise<void> {
    const run = ++this.#run;
    const isCurrent = () => run === this.#run;
    this.setIsLoadingHome(true);
    if (!this.#context.auth.isLoggedIn) {
      this.setIsLoadingHome(false);
      return;
    }
    if (redirectOf(this.#context.auth.currentUser) === null) {
      // The user kept on the device is in order: the shell shows at once while the account is read again.
      this.setIsLoadingHome(false);
      await this.#getUserAccount(isCurrent);
      if (isCurrent()) this.#afterUserLoggedAndActivated(isCurrent);
      return;
    }
    await this.#getUserAccount(isCurrent);
    if (!isCurrent() || !(await this.#isUserOk(isCurrent))) return;
    this.#afterUserLoggedAndActivated(isCurrent);
    this.setIsLoadingHome(false);
  }

  /** Sends a user who fails the checks to the page that fixes it, alone on the root stack. */
  async #isUserOk(isCurrent: () => boolean): Promise<boolean> {
    const redirect = redirectOf(this.#context.auth.currentUser);
    if (redirect === null) return true;
    await this.#context.firstFrame();
    if (isCurrent()) this.#context.navigator[redirect]();
    return false;
  }

  async #getUserAccount(isCurrent: () => boolean): Promise<void> {
    try {
      const user = await this.#context.account.getAccount();
      if (user && isCurrent()) this.notify();
    } catch (error) {
      // Offline the stored user stands: tested as it is stored.
      AppLog.log('Account not read: ', error);
    }
  }

  #afterUserLoggedAndActivated(isCurrent: () => boolean): void {
    if (this.#context.auth.currentUser?.isCards) void this.#getUserAccountPreviewCard(isCurrent);
    this.#context.messages.init();
  }

  async #getUserAccountPreviewCard(isCurrent: () => boolean): Promise<void> {
    try {
      const card = await this.#context.account.getAccountPreviewCard();
      if (card && isCurrent()) this.notify();
    } catch (error) {
      AppLog.log('Preview card not read: ', error);
    }
  }
}
