/*
 * Lays out the wallet's column of info tiles, each handing its tap straight to one of the
 * callbacks passed in. It holds no state and decides no navigation itself: the caller shapes the
 * column through the presence of the rewards callback and the monetization flag. Texts come from
 * the localizations, and each tile brings its own space above it.
 */
import { AppIcons } from '../../../components/AppIcons';
import { TileCardInfo } from '../../../components/TileCardInfo';
import { useL10n } from '../../../services/localizations/useL10n';
import { Space } from '../Space';

export interface WalletTileActions {
  /**
   * Its presence is the switch: left out or undefined, the rewards tile goes together with the
   * space above it, leaving no gap.
   */
  onRewards?: (() => void) | undefined;
  onReferral: () => void;
  onBoost: () => void;
  onThemes: () => void;
  onMonetization: () => void;
  onAbout: () => void;
}

/** The wallet's ways to every other tokens page; "Free Rewards" only while advertising is on. */
export function WalletTiles({
  actions,
  isMonetizationOn,
}: {
  actions: WalletTileActions;
  /**
   * Changes only the monetization tile: when on, it shows the other text and no button label. Its
   * tap calls onMonetization in both states.
   */
  isMonetizationOn: boolean;
}) {
  const l10n = useL10n();
  return (
    <>
      {actions.onRewards && (
        <>
          <Space height={18} />
          <TileCardInfo
            title={l10n.tokensRewardsTitle}
            text={l10n.tokensRewardsText}
            buttonText={l10n.tokensFree}
            icon={AppIcons.monetization}
            iconFill={1}
            onTap={actions.onRewards}
          />
        </>
      )}
      <Space height={18} />
      <TileCardInfo
        title={l10n.tokensReferralTitle}
        text={l10n.tokensReferralText}
        buttonText={l10n.tokensReferralButton}
        icon={AppIcons.referTokens}
        iconFill={1}
        onTap={actions.onReferral}
      />
      <Space height={18} />
      <TileCardInfo
        title={l10n.tokensBoostTitle}
        text={l10n.tokensBoostText}
        buttonText={l10n.tokensBoostButton}
        icon={AppIcons.boost}
        iconFill={1}
        onTap={actions.onBoost}
      />
      <Space height={18} />
      <TileCardInfo
        title={l10n.tokensThemesTitle}
        text={l10n.tokensThemesText}
        buttonText={l10n.tokensThemesButton}
        icon={AppIcons.palette}
        iconFill={1}
        onTap={actions.onThemes}
      />
      <Space height={18} />
      <TileCardInfo
        title={l10n.tokensMonetizationTitle}
        text={isMonetizationOn ? l10n.tokensMonetizationOnText : l10n.tokensMonetizationOffText}
        buttonText={isMonetizationOn ? undefined : l10n.tokensMonetizationButton}
        icon={AppIcons.monetization}
        iconFill={1}
        onTap={actions.onMonetization}
      />
      <Space height={18} />
      <TileCardInfo
        title={l10n.tokensAboutTitle}
        text={l10n.tokensAboutText}
        icon={AppIcons.info}
        iconFill={1}
        onTap={actions.onAbout}
      />
      <Space height={250} />
    </>
  );
}
