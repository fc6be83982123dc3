/*
 * Reads the user's monetisation figures from the server and shows one of two sets of cards, chosen
 * by the server's flag: earnings when it is on, requirements when it is off. The same read serves
 * the mount, a pull to refresh and a successful activation, and the loading mark replaces the
 * cards while it runs. Activating sends the request, reads the account again and then loads the
 * figures anew, so the switch from one set to the other comes from a fresh answer and is not
 * assumed locally.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { TileCardInfo } from '../../components/TileCardInfo';
import type { MonetizationInfoModel } from '../../models/MonetizationInfoModel';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AppNumber } from '../../utils/number/AppNumber';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import {
  MonetizationFigureCard,
  MonetizationRequirementCard,
  MonetizationTextCard,
} from './monetization/MonetizationCards';
import { PageLoadingMark } from './PageLoadingMark';
import { useShown } from './useShown';
import './tokens.css';
import './monetization/monetization.css';
import { Space } from './Space';

/** Monetisation: what it earns while it is on; while it is off, the way to its requirements and "Activate". */
export function TokenMonetizationPage() {
  const l10n = useL10n();
  const [controller] = useState(() => new CursorScrollController());
  const [info, setInfo] = useState<MonetizationInfoModel | null>(null);
  // Starts true so that the very first render, before the effect has run, already shows the
  // loading mark.
  const [isLoading, setIsLoading] = useState(true);
  const shown = useShown();
  // A ref and not state: a second tap before the next render must already see the change, and
  // nothing on screen depends on it.
  const isActivating = useRef(false);

  // The old figures stay in `info` during a reload but are hidden by the loading flag.
  const getInfo = useCallback(async () => {
    if (shown.current) setIsLoading(true);
    const answer = await Provider.serverAuthService.getTokensMonetizationInfo();
    // One check covers both setters, as nothing is awaited between them.
    if (!shown.current) return;
    setInfo(answer.data);
    setIsLoading(false);
  }, [shown]);

  useEffect(() => {
    void getInfo();
  }, [getInfo]);

  // The account is read again either way, so that the wallet's tile follows the server's flag.
  const activate = async () => {
    // The flag is raised before the first wait, so two quick taps send one request.
    if (isActivating.current) return;
    isActivating.current = true;
    const loading = AppDialog.loading();
    // Declared outside the `try` and false from the start, so a request that throws counts as not
    // enabled and the figures are not read again.
    let enabled = false;
    try {
      enabled = (await Provider.serverAuthService.enableTokensMonetization()).data;
      // Comes after the enabling call so that the account already carries the new flag. It runs
      // for an answer of false too, but not when the call above throws. If this read fails,
      // `enabled` has its value already and the figures are still loaded.
      await Provider.serverAuthService.getAccount();
    } catch (error) {
      AppLog.log('Monetization: ', error);
    } finally {
      // Closed on success and failure alike, and before `getInfo` puts up its own loading mark.
      loading.close();
    }
    // Awaited so that the guard stays up until the new figures are in; releasing it earlier would
    // let the button be used again during the reload.
    if (enabled) await getInfo();
    isActivating.current = false;
  };

  // Cuts the fraction off and does not round: 1234.9 becomes "1234". There is no grouping either,
  // unlike the requirement cards, whose numbers go through `AppNumber.format`.
  const whole = (n: number) => String(Math.trunc(n));
  // Null both before any figures have come and when monetisation is off, so null alone does not
  // mean "off".
  const on = info?.isMonetizationOn
    ? [
        <MonetizationFigureCard
          key="likes"
          title={l10n.monetizationLikes}
          figure={whole(info.monetizedLikesCount)}
          icon={AppIcons.like}
        />,
        <MonetizationTextCard key="earning" text={l10n.monetizationEarning} />,
        <MonetizationFigureCard
          key="per-like"
          title={l10n.monetizationPerLike}
          figure={AppNumber.currency(info.amountPerLike, { decimal: 2 })}
          icon={AppIcons.tokensPerLike}
        />,
        <MonetizationTextCard key="gain" text={l10n.monetizationGainMore} />,
        <MonetizationFigureCard
          key="followers"
          title={l10n.monetizationFollowers}
          figure={whole(info.followersCount)}
          icon={AppIcons.profile}
        />,
      ]
    : null;
  // Tests `info` itself for that reason. `count` and `minimum` go to the cards as raw numbers
  // beside the formatted texts, so a card can compare them without parsing. Where the server does
  // not allow activation the last entry is `false`, which React renders as nothing.
  const off =
    info && !info.isMonetizationOn
      ? [
          <MonetizationTextCard key="requirements" text={l10n.monetizationRequirements} />,
          <MonetizationRequirementCard
            key="followers"
            testId="requirement-followers"
            count={info.followersCount}
            minimum={info.minFollowersToEnableMonetization}
            countText={l10n.monetizationFollowersCount(
              info.followersCount,
              AppNumber.format(info.followersCount),
            )}
            requiredText={l10n.monetizationFollowersRequired(
              AppNumber.format(info.minFollowersToEnableMonetization),
            )}
          />,
          <MonetizationRequirementCard
            key="likes"
            testId="requirement-likes"
            count={info.likesCount}
            minimum={info.minLikesToEnableMonetization}
            countText={l10n.monetizationLikesCount(info.likesCount, AppNumber.format(info.likesCount))}
            requiredText={l10n.monetizationLikesRequired(AppNumber.format(info.minLikesToEnableMonetization))}
          />,
          // The server alone decides whether it may be turned on now.
          info.canEnableMonetization && (
            <div key="activate" className="tokens-button token-monetization__activate">
              <AppButton
                variant="tile"
                label={l10n.tokensMonetizationButton}
                icon={AppIcons.monetization}
                onTap={() => void activate()}
              />
            </div>
          ),
        ]
      : null;

  // At most one of `on` and `off` is set, so `??` picks the set that applies. If the load ends
  // with null data, neither the mark nor the cards are rendered and the introduction stands alone.
  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.tokensMonetizationTitle} />}
      controller={controller}
      onRefresh={getInfo}
      slivers={[
        <div key="intro">
          <Space height={20} />
          <TileCardInfo text={l10n.monetizationIntro} icon={AppIcons.monetization} iconFill={1} />
        </div>,
        isLoading && <PageLoadingMark key="loading" />,
        !isLoading && info && (
          <div key="content" className="token-monetization">
            {on ?? off}
          </div>
        ),
      ]}
    />
  );
}
