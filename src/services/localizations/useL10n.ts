import { useContext } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useService } from '../notifier/useService';
import { LocalizationsContext } from './LocalizationsContext';

/** The texts of the app's language in a screen: `const l10n = useL10n(); l10n.dateToday`. */
export function useL10n(): AppLocalizations {
  const service = useContext(LocalizationsContext);
  if (!service) throw new Error('useL10n needs a LocalizationsContext above it');
  return useService(service).l10n;
}
