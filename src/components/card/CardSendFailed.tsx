import type { ReactNode } from 'react';
import { cardSender } from '../../services/card/cardSender';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import './CardSendFailed.css';

/**
 * The own preview of the cards row (drawn by `preview`, told whether the send failed) and, over it, a card
 * that could not be sent, to retry or discard.
 */
export function CardSendFailed({ preview }: { preview: (isFailed: boolean) => ReactNode }) {
  const l10n = useL10n();
  const sender = useService(cardSender);
  const auth = useService(Provider.auth);
  const isFailed = sender.failure !== null && sender.ownerId === auth.currentUser?.id;
  return (
    <div className="card-send-own">
      {preview(isFailed)}
      {isFailed && (
        <div className="card-send-failed" data-testid="card-send-failed">
          <span className="card-send-failed__label">{l10n.cardComposeNotSent}</span>
          <span className="card-send-failed__actions">
            <button type="button" aria-label={l10n.cardComposeRetry} onClick={() => void sender.retry()}>
              <Icon code={AppIcons.retry} size={20} />
            </button>
            <button type="button" aria-label={l10n.cardComposeDiscard} onClick={() => sender.discard()}>
              <Icon code={AppIcons.close} size={20} />
            </button>
          </span>
        </div>
      )}
    </div>
  );
}
