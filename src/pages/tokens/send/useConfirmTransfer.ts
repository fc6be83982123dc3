import type { SendTokenRequestModel } from '../../../models/UserTokenModel';
import { useRoute } from '../../../services/navigator/useRoute';
import { Provider } from '../../../services/provider/Provider';
import { AppLog } from '../../../utils/env/AppLog';
import { useShown } from '../useShown';
import { SentTransfer } from './TokenTransfer';

/**
 * Opens the confirmation of a transfer from the send or the support page. Once it went through, the page
 * closes too and the receipt opens above whatever opened the page; otherwise the page stays with its entries.
 */
export function useConfirmTransfer(): (request: SendTokenRequestModel) => Promise<void> {
  const route = useRoute();
  const shown = useShown();
  return async (request) => {
    try {
      if (!shown.current) return;
      const result = await Provider.navigator.goToSendTokenValidate(request);
      if (!(result instanceof SentTransfer)) return;
      route?.close();
      await Provider.navigator.goToTokensReceipt(result.transaction);
    } catch (error) {
      AppLog.log('Transfer flow: ', error);
    }
  };
}
