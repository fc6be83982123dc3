import './messageTile.css';
import { useL10n } from '../../services/localizations/useL10n';
import { AppDate } from '../../utils/date/AppDate';

/** The label of a day in the conversation: today, yesterday, a month and day, or a full date. */
export function MessageDateTime({ date }: { date: Date }) {
  const l10n = useL10n();
  return (
    <div className="message-label" data-testid="message-date">
      <span className="message-label__card message-label__card--date">{AppDate.today(date, l10n)}</span>
    </div>
  );
}
