import { createContext } from 'react';
import type { LocalizationsService } from './LocalizationsService';

/** The app object provides the registry's `LocalizationsService` here; `useL10n` reads it. */
export const LocalizationsContext = createContext<LocalizationsService | null>(null);
