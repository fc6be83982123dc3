import { AppWebUrl } from '../../services/links/AppWebUrl';
import { SiteLinkRouter } from '../../services/links/SiteLinkRouter';
import { AppLog } from '../../utils/env/AppLog';
import { SiteLink } from '../../utils/web/SiteLink';
import { AppDialog } from '../dialogs/AppDialog';
import { LinkPreviewSheet } from './LinkPreviewSheet';

const scheme = /^https?:\/\//i;

/** Every web address tapped in content: a preview first, then the page, inside the app when it is the site's. */
export class AppLinkAction {
  /**
   * The address as the sheet shows and opens it: under https when it names no http scheme, scheme and host in
   * lower case. The rest keeps its case: paths and tokens (a recovery link's "t") are case-sensitive.
   */
  static normalize(address: string): string {
    const withScheme = scheme.test(address) ? address : `https://${address}`;
    const authorityEnd = withScheme.slice(withScheme.indexOf('//') + 2).search(/[/?#]/);
    const split = authorityEnd < 0 ? withScheme.length : withScheme.indexOf('//') + 2 + authorityEnd;
    return withScheme.slice(0, split).toLowerCase() + withScheme.slice(split);
  }

  /** Shows the link-preview sheet; completes when the sheet closes. */
  static onUrlTap = async (address: string): Promise<void> => {
    const url = AppLinkAction.normalize(address);
    const sheet = AppDialog.customBottom(null, {
      blur: 5,
      label: url,
      childFunc: (handle) => (
        <LinkPreviewSheet
          address={url}
          close={() => handle.close()}
          onOpen={(close) => void AppLinkAction.launch(url, close)}
        />
      ),
    });
    await sheet.result;
  };

  /**
   * Opens the address and closes the sheet: a page of the site opens its screen once the sheet is gone, so the
   * sheet never stays beneath it; any other page opens outside the app.
   */
  static async launch(address: string, close: () => void): Promise<void> {
    const site = SiteLink.parse(address);
    if (site) {
      close();
      await SiteLinkRouter.shared.open(site);
      return;
    }
    try {
      await AppWebUrl.launch(address);
    } catch (error) {
      AppLog.log('Link did not open: ', error);
    }
    close();
  }
}
