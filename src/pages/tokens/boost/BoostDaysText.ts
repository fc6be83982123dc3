import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { AppNumber } from '../../../utils/number/AppNumber';

/** "1 day", or the days in the locale's compact form and " days". */
export const boostDaysText = (l10n: AppLocalizations, days: number) =>
  l10n.boostDays(days, AppNumber.format(days));
