import { useRef } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import { AppIcons } from '../AppIcons';
import { TileCardInfo } from '../TileCardInfo';
import type { DialogHandle } from './DialogHandle';

export interface TokenRewardContentProps {
  dialog: DialogHandle;
  /** The remote setting "rewarded_ad_token_amount", as read. */
  amount: number;
  onWatch: () => void;
}

/** The tokens a whole number: a remote value of 2.9 offers 2, and anything unreadable none. */
export function rewardAmount(amount: number): number {
  return Number.isFinite(amount) ? Math.trunc(amount) : 0;
}

/** The offer of a rewarded ad: what it earns and a button to watch it. */
export function TokenRewardContent({ dialog, amount, onWatch }: TokenRewardContentProps) {
  const l10n = useL10n();
  const n = rewardAmount(amount);
  const started = useRef(false);
  const watch = () => {
    dialog.close();
    if (started.current) return;
    started.current = true;
    onWatch();
  };
  return (
    <TileCardInfo
      color="var(--app-background)"
      icon={AppIcons.reward}
      iconFill={1}
      title={l10n.dialogRewardTitle(n)}
      text={l10n.dialogRewardText(n)}
      buttonText={l10n.dialogRewardButton}
      onTap={watch}
    />
  );
}
