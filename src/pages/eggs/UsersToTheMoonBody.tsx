/*
 * Draws the users counter purely from its props: a labelled spinner while the counts are being
 * read, then the logo above the text that usersCounterText builds.
 */
import { LogoIcon } from '../../components/LogoIcon';
import { LogoSpinner } from '../../components/LogoSpinner';
import type { UserCounterModel } from '../../models/UserCounterModel';
import { useL10n } from '../../services/localizations/useL10n';
import { usersCounterText } from './usersCounterText';

export interface UsersToTheMoonBodyProps {
  /**
   * Null when no counts were read; the text then shows 0 users and no milestone lines.
   */
  counter: UserCounterModel | null;
  isLoading: boolean;
}

/** The logo over how many users the network has, and how many reached each milestone. */
export function UsersToTheMoonBody({ counter, isLoading }: UsersToTheMoonBodyProps) {
  const l10n = useL10n();
  if (isLoading)
    return (
      <div className="users-moon__loading">
        <LogoSpinner label={l10n.appLoading} />
      </div>
    );
  // The spans below carry their own line breaks: the total ends with one and a milestone starts
  // with one, which leaves an empty line between them.
  const { total, lines } = usersCounterText(counter, l10n);
  return (
    <div className="users-moon__scroll">
      <div className="users-moon__logo">
        <LogoIcon size={70} />
      </div>
      <p className="users-moon__text" data-testid="users-counter">
        <span className="users-moon__total">{`${total}\n`}</span>
        {lines.map((line) => (
          <span key={line} className="users-moon__line">{`\n${line}`}</span>
        ))}
      </p>
    </div>
  );
}
