import { useEffect } from 'react';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { AppDate } from '../../../utils/date/AppDate';
import { AppNumber } from '../../../utils/number/AppNumber';

/**
 * Builds the date and number formats a post's first drawing uses while the page is idle (the feed waiting for
 * its posts), rather than inside that drawing: the first use of each costs the platform a long moment.
 */
export function usePreparedFormats(l10n: AppLocalizations): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(() => {
      const now = AppDate.now;
      // Today, earlier this year, another year.
      for (const date of [now, new Date(now.getFullYear(), 0, 1), new Date(now.getFullYear() - 1, 0, 1)])
        AppDate.activity(date, l10n);
      l10n.postCommentsCount(2);
      AppNumber.format(2);
    });
    return () => cancelIdleCallback(idle);
  }, [l10n]);
}
