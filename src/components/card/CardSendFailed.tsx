/*
 * Lays the failed card sends over a preview that the caller draws. It keeps no state of its own:
 * retry and discard hand a send's id to the sender, and the rows follow whatever the sender's
 * failed list holds at the next drawing. With an empty list the preview is told false and stands
 * alone.
 */
import type { ReactNode } from 'react';
import { cardSender } from '../../services/card/cardSender';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import './CardSendFailed.css';

/**
 * The own preview of the cards row (drawn by `preview`, told whether a send failed) and, over it, the cards
 * that could not be sent, each to retry or discard.
 */
export function CardSendFailed({ preview }: { preview: (isFailed: boolean) => ReactNode }) {
  const l10n = useL10n();
  const sender = useService(cardSender);
  // The returned value is dropped: the call ties this component to the auth service, so that a
  // change there draws the rows again.
  useService(Provider.auth);
  // One read serves both the flag given to preview and the rows, so the two agree within a
  // drawing.
  const failed = sender.failed;
  return (
    <div className="card-send-own">
      {preview(failed.length > 0)}
      {failed.length > 0 && (
        <div className="card-send-failed" data-testid="card-send-failed">
          {failed.map((send) => (
            <div key={send.id} className="card-send-failed__row" data-testid="card-send-failed-row">
              <span className="card-send-failed__label">{l10n.cardComposeNotSent}</span>
              <span className="card-send-failed__actions">
                <button
                  type="button"
                  aria-label={l10n.cardComposeRetry}
                  onClick={() => void sender.retry(send.id)}
                >
                  <Icon code={AppIcons.retry} size={20} />
                </button>
                <button
                  type="button"
                  aria-label={l10n.cardComposeDiscard}
                  onClick={() => sender.discard(send.id)}
                >
                  <Icon code={AppIcons.close} size={20} />
                </button>
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
