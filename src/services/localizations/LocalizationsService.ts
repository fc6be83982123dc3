import {
  type AppLocalizations,
  AppLocalizationsEn,
  lookupAppLocalizations,
} from '../../l10n/AppLocalizations';
import { AppLocale } from '../../utils/env/AppLocale';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

/**
 * The texts of the app's language, for screens (through `useL10n`) and for code outside them (dialogs,
 * notification channels, quick actions). Start-up waits for `load` before the first screen.
 */
export class LocalizationsService extends Notifier {
  #l10n: AppLocalizations | null;
  #loading: Promise<AppLocalizations> | null = null;

  /** A table may be handed in directly (tests). */
  constructor(l10n: AppLocalizations | null = null) {
    super();
    this.#l10n = l10n;
  }

  get isLoaded(): boolean {
    return this.#l10n !== null;
  }

  /** The table of the app's language. */
  get l10n(): AppLocalizations {
    if (!this.#l10n) throw new Error('The texts are read before they were loaded');
    return this.#l10n;
  }

  /** Loads the table of the device's language (English for any other) once; later calls keep it. */
  load(locale: string = AppLocale.device): Promise<AppLocalizations> {
    if (this.#l10n) return Promise.resolve(this.#l10n);
    this.#loading ??= this.#fetch(locale).finally(() => {
      this.#loading = null;
    });
    return this.#loading;
  }

  async #fetch(locale: string): Promise<AppLocalizations> {
    let table: AppLocalizations;
    try {
      table = await lookupAppLocalizations(locale);
    } catch (error) {
      // A language file that does not load must not leave the app without texts.
      AppLog.log('Texts of ', locale, ' did not load: ', error);
      table = await AppLocalizationsEn();
    }
    this.#l10n = table;
    this.notify();
    return table;
  }
}
