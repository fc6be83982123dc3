/*
 * Reads the price of one token, lets the user step a quantity, and sends that quantity to a
 * checkout opened outside the page. A spinner fills the body until the price lands. The buy button
 * does not start the payment itself: it opens a bottom sheet, and a tile there closes the sheet
 * and starts the checkout. The TokenCheckout object does that work through the callbacks given to
 * it here, and the page reads back from it whether opening failed.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { useClosePage } from '../../components/account/useClosePage';
import { AppDialog } from '../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../components/dialogs/DialogHandle';
import { Icon } from '../../components/Icon';
import { LogoSpinner } from '../../components/LogoSpinner';
import { LogoTokenText } from '../../components/LogoTokenText';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { DialogTile } from '../../models/DialogTile';
import { PaymentRequestModel } from '../../models/PaymentIntentModel';
import { AppWebUrl } from '../../services/links/AppWebUrl';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AppNumber } from '../../utils/number/AppNumber';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { QuantityStep } from './buy/QuantityStep';
import { offersPayment, quantityLess, quantityMore } from './buy/quantityLadder';
import { TokenCheckout } from './buy/TokenCheckout';
import { useShown } from './useShown';
import './tokens.css';
import './buy/buy.css';
import { Space } from './Space';

/** Sells tokens through the web checkout: a quantity on a ladder, its total, and the checkout in the browser. */
export function BuyTokensPage() {
  const l10n = useL10n();
  const [user] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  // The 100 is never drawn: the spinner covers the page until the answer has replaced it. The
  // total is this times the quantity, so a price of 250 and a quantity of 3 give 750 to the
  // currency format.
  const [unitPrice, setUnitPrice] = useState(100);
  // quantityLess and quantityMore are handed to the setter as they are, so each must take the
  // current quantity and return the next without side effects.
  const [quantity, setQuantity] = useState(1);
  const [isLoading, setIsLoading] = useState(true);
  const shown = useShown();
  const closePage = useClosePage();
  // Kept in state so that one checkout serves every render; a new one each time would lose its
  // progress. The callbacks are those of the first render, but the sign-in state is looked up at
  // the moment of the call.
  const [checkout] = useState(
    () =>
      new TokenCheckout({
        isSignedIn: () => Provider.auth.isLoggedIn,
        loading: () => AppDialog.loading(),
        // Only the quantity goes out; the price and the total on screen are not part of the
        // request.
        requestTokensBridge: (q) =>
          Provider.serverAuthService.requestTokensBridge(new PaymentRequestModel(q)),
        launchCheckout: (url) => AppWebUrl.launchCheckout(url),
        closePage: () => closePage(),
      }),
  );
  // The failure flag lives in the checkout and not in React state, so the page has to listen to it
  // for the alert below the button to appear.
  useService(checkout);

  useEffect(() => {
    // Paired with the close in the cleanup. Opening belongs in the effect and not in the
    // initializer, because React may run an effect again on the same checkout after a cleanup.
    checkout.open();
    void Provider.serverAuthService.getTokensBridgePrice().then((answer) => {
      if (!shown.current) return;
      // An answer without data counts as 0, so the total never falls back on the starting 100.
      setUnitPrice(answer.data ?? 0);
      setIsLoading(false);
    });
    return () => checkout.close();
  }, [checkout, shown]);

  const theme = user?.theme ?? null;
  // Held in a ref because only taps need the handle, not the drawing. Tiles are built before the
  // sheet exists, and the ref lets them find it when tapped.
  const sheet = useRef<DialogHandle | null>(null);
  const openSheet = (entries: DialogTile[], fixed?: ReactNode) => {
    sheet.current = AppDialog.bottom(entries, { fixed, theme });
  };
  const closeSheet = () => sheet.current?.close();

  const openMenu = () =>
    openSheet([
      new DialogTile(l10n.tokensAboutTitle, AppIcons.info, () => {
        closeSheet();
        // A launch that fails is only logged; the sheet is already closed by then.
        AppWebUrl.launchTokensInfo().catch((error) => AppLog.log('Tokens information: ', error));
      }),
    ]);
  // The method chosen is not sent: the checkout page offers its own.
  const pay = () => {
    // The sheet goes first, as the checkout has a loading dialog of its own to show. The quantity
    // is the one from the render that opened the sheet.
    closeSheet();
    void checkout.start(quantity);
  };
  const choosePayment = () => {
    // Both tiles run the same pay. Where no payment is offered, the sheet holds just the question
    // and the two blank rows.
    const methods = offersPayment(user?.username)
      ? [
          new DialogTile(l10n.buyCard, AppIcons.creditCard, pay),
          new DialogTile(l10n.buySlip, AppIcons.paymentSlip, pay),
        ]
      : [];
    const blank = () => new DialogTile('', 0, () => {});
    openSheet(
      [...methods, blank(), blank()],
      <p className="token-buy__question">{l10n.buyPaymentQuestion}</p>,
    );
  };

  // Built once for both branches below, so the title and the menu are there during loading too.
  const appBar = (
    <AppAppBar
      title={user?.username ?? ''}
      isVerified={user?.isVerified ?? false}
      theme={theme}
      actions={[
        <AppIconButton key="menu" label={l10n.buyMenu} onTap={openMenu}>
          <Icon code={AppIcons.more} />
        </AppIconButton>,
      ]}
    />
  );

  return (
    <ThemeScope mode={user?.theme.mode}>
      {isLoading ? (
        <AppScaffold
          appBar={appBar}
          body={
            <div className="token-buy__loading">
              <LogoSpinner label={l10n.dialogLoading} />
            </div>
          }
        />
      ) : (
        <AppScaffold
          appBar={appBar}
          slivers={[
            <div key="intro" className="token-buy">
              <Space height={20} />
              <LogoTokenText />
              <Space height={18} />
              <p className="token-buy__title">{l10n.buyTogether}</p>
              <Space height={14} />
              <p className="token-buy__text">{l10n.tokensAboutText}</p>
              <Space height={22} />
            </div>,
            <Space key="gap" height={28} />,
            <div key="quantity" className="token-buy">
              <Space height={22} />
              <p className="token-buy__title">{l10n.buyByQuantity}</p>
              <Space height={2} />
              <div className="token-buy__quantity">
                <span className="token-buy__total" data-testid="buy-total">
                  {AppNumber.currency(unitPrice * quantity)}
                </span>
                <span className="token-buy__steps">
                  <QuantityStep
                    sign="-"
                    label={l10n.tokensSupportLess}
                    onTap={() => setQuantity(quantityLess)}
                  />
                  <span className="token-buy__count" data-testid="buy-quantity">
                    {quantity}
                  </span>
                  <QuantityStep
                    sign="+"
                    label={l10n.tokensSupportMore}
                    onTap={() => setQuantity(quantityMore)}
                  />
                </span>
              </div>
            </div>,
            <div key="buy">
              <Space height={12} />
              <div className="tokens-button">
                <AppButton
                  variant="tile"
                  label={l10n.tokensBuy}
                  icon={AppIcons.buyTokens}
                  onTap={choosePayment}
                />
              </div>
              {checkout.isNotOpened && (
                <p className="tokens-error" role="alert">
                  {l10n.buyCheckoutNotOpened}
                </p>
              )}
              <Space height={100} />
            </div>,
          ]}
        />
      )}
    </ThemeScope>
  );
}
