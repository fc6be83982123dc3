/*
 * Compares the built-in start-failure texts with the app area's tables for each language, so a
 * wording changed in one place alone fails here.
 */
import { describe, expect, it } from 'vitest';
import en from '../l10n/app/en';
import es from '../l10n/app/es';
import pt from '../l10n/app/pt';
import { startFailureTexts } from './startFailureTexts';

describe('startFailureTexts', () => {
  it.each([
    ['en', en],
    ['es', es],
    ['pt', pt],
  ] as const)('says in %s what the app area says', (language, table) => {
    const { appStartFailed, appStartFailedHint, appStartRetry } = table;
    expect(startFailureTexts[language]).toEqual({ appStartFailed, appStartFailedHint, appStartRetry });
  });
});
