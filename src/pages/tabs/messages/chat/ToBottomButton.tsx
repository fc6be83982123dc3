/*
 * Draws a down-arrow button that hands its taps to `onTap`. Under it goes a badge with `count`
 * when that is above zero; at zero an empty spacer element takes the badge's place, so the
 * button's box has a sibling after it either way.
 */
import { AppIconButton } from '../../../../components/AppIconButton';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { useL10n } from '../../../../services/localizations/useL10n';

/** Back to the newest message, with the count of new messages that came meanwhile. */
export function ToBottomButton({ count, onTap }: { count: number; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <div className="chat-to-bottom" data-testid="to-bottom">
      <div className="chat-to-bottom__box">
        <AppIconButton label={l10n.chatToBottom} onTap={onTap}>
          <Icon code={AppIcons.arrowDownward} />
        </AppIconButton>
      </div>
      {count > 0 ? (
        <span className="chat-to-bottom__badge" data-testid="to-bottom-count">
          {count}
        </span>
      ) : (
        <span className="chat-to-bottom__space" />
      )}
    </div>
  );
}
