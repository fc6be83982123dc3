/*
 * Checks how the app's texts are picked, loaded once and handed to a screen. The `load` cases
 * replace at most the browser's language list or the table lookup, and read the result from the
 * service itself. The last case needs no loading: a service built around a ready Portuguese table
 * is rendered through the context.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as tables from '../../l10n/AppLocalizations';
import { LocalizationsContext } from './LocalizationsContext';
import { LocalizationsService } from './LocalizationsService';
import { useL10n } from './useL10n';

afterEach(() => vi.restoreAllMocks());

describe('LocalizationsService.load', () => {
  it.each([
    ['fr-FR', 'en', 'Yesterday'],
    ['pt-BR', 'pt', 'Ontem'],
    ['es-AR', 'es', 'Ayer'],
    ['en-GB', 'en', 'Yesterday'],
  ])('a device in %s gets the %s texts', async (locale, language, yesterday) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    const service = new LocalizationsService();
    await service.load();
    expect(service.l10n.localeName).toBe(language);
    expect(service.l10n.dateYesterday).toBe(yesterday);
  });

  it('notifies once and keeps the first table', async () => {
    const service = new LocalizationsService();
    let notified = 0;
    service.addListener(() => notified++);
    // Both calls start before a table is held, so the second joins the first one's promise and its
    // 'pt' is ignored: one fetch, one notification.
    const [first, second] = await Promise.all([service.load('es'), service.load('pt')]);
    expect(first).toBe(second);
    // The table is held by now, so 'pt' is answered with the Spanish one and no lookup.
    expect((await service.load('pt')).localeName).toBe('es');
    expect(notified).toBe(1);
  });

  it('falls back to English when the language does not load', async () => {
    // Only the lookup rejects; `AppLocalizationsEn`, which the service falls back on, still loads.
    vi.spyOn(tables, 'lookupAppLocalizations').mockRejectedValue(new Error('chunk missing'));
    const service = new LocalizationsService();
    expect((await service.load('pt-BR')).localeName).toBe('en');
  });

  it('says so when texts are read before loading', () => {
    expect(() => new LocalizationsService().l10n).toThrow('before they were loaded');
  });
});

function Title() {
  return <h1>{useL10n().dateThisWeek}</h1>;
}

describe('useL10n', () => {
  it('gives a screen the texts of the provided service', async () => {
    const service = new LocalizationsService(await tables.AppLocalizationsPt());
    render(
      <LocalizationsContext value={service}>
        <Title />
      </LocalizationsContext>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Nesta semana');
  });
});
