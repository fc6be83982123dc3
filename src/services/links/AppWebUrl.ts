import { urlLauncher } from '../../platform/urlLauncher';
import { AppConfig } from '../../utils/env/AppConfig';
import { isCheckoutAddress } from '../../utils/web/isCheckoutAddress';

// Addresses come from user content too; a "javascript:" or "file:" address must never be opened.
const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function openableAddress(address: string | URL): string {
  const url = typeof address === 'string' ? parsed(address) : address;
  if (!url || !openable.has(url.protocol)) throw new Error('This address cannot be opened');
  return url.href;
}

/** Opens the network site's pages and any other web, mail or phone address. */
export class AppWebUrl {
  static launchLegalTerms = () => AppWebUrl.launch(`${AppConfig.siteUrl}/legal/terms`);
  static launchLegalPrivacy = () => AppWebUrl.launch(`${AppConfig.siteUrl}/legal/privacy`);
  static launchTokensInfo = () => AppWebUrl.launch(`${AppConfig.siteUrl}/tokens/info`);
  static launchAboutUs = () => AppWebUrl.launch(`${AppConfig.siteUrl}/about/us`);
  static launchHelpContact = () => AppWebUrl.launch(`${AppConfig.siteUrl}/help/contact`);

  /** In an in-app tab, else in the application that handles it; that last failure reaches the caller. */
  static async launch(text: string): Promise<void> {
    const url = openableAddress(text);
    try {
      await urlLauncher.openInApp(url);
    } catch {
      await urlLauncher.openExternal(url);
    }
  }

  /** The token checkout the server prepared, as `launch`; any address but a safe one is refused. */
  static async launchCheckout(text: string): Promise<void> {
    if (!isCheckoutAddress(text)) throw new Error('This checkout address cannot be opened');
    await AppWebUrl.launch(text);
  }

  /** In the application that handles it (links in texts). */
  static async launchUri(address: URL): Promise<void> {
    await urlLauncher.openExternal(openableAddress(address));
  }
}
