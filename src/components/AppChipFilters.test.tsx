/*
 * Checks the filter chips in two parts: `filterLabel` as a plain function against the real string
 * tables, then the rendered row inside a localizations context. The row's tests go through `show`,
 * which hands back the `onSelected` mock.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsPt,
} from '../l10n/AppLocalizations';
import { LocalizationsContext } from '../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../services/localizations/LocalizationsService';
import { AppChipFilters, filterLabel } from './AppChipFilters';

/**
 * Each entry is a loader that returns a promise, so a row of the label test loads just the
 * language it names.
 */
const tables: Record<string, () => Promise<AppLocalizations>> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  pt: AppLocalizationsPt,
};

describe('filterLabel', () => {
  // Known keys give translated labels, `#` and `$` keys come back unchanged in any language, and
  // the rest fall to the default label.
  it.each([
    ['video', 'en', 'Videos'],
    ['most_followed', 'es', 'Más seguidos'],
    ['like', 'pt', 'Mais curtidos'],
    ['for_you', 'pt', 'Para você'],
    ['recommended', 'es', 'Recomendado'],
    ['#cats', 'en', '#cats'],
    ['$VT', 'pt', '$VT'],
    ['unheard_of', 'en', 'Recommended'],
    // Keys match exactly: the table's lower-case key only.
    ['Video', 'en', 'Recommended'],
  ])('%s in %s is %s', async (key, language, label) => {
    // The cast tells the compiler that the row's language has a loader; a language absent from
    // `tables` would throw here.
    expect(filterLabel(key, await (tables[language] as () => Promise<AppLocalizations>)())).toBe(label);
  });
});

describe('AppChipFilters', () => {
  async function show(selected: string) {
    const onSelected = vi.fn();
    // The strings are awaited inside the JSX, so the labels are there in the first render and the
    // tests can query at once.
    render(
      <LocalizationsContext value={new LocalizationsService(await AppLocalizationsEn())}>
        <AppChipFilters
          filters={['recommended', 'video', '#Cats']}
          selected={selected}
          onSelected={onSelected}
        />
      </LocalizationsContext>,
    );
    return onSelected;
  }

  // The match lower-cases both sides, so `#cats` finds `#Cats`, while the chip keeps its own
  // spelling as its name.
  it('selects the chip whose key matches in any letter case', async () => {
    await show('#cats');
    expect(screen.getByRole('button', { name: '#Cats' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Videos' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('reports the tapped key, the selected chip included, and keeps no choice of its own', async () => {
    const onSelected = await show('video');
    await userEvent.click(screen.getByRole('button', { name: 'Videos' }));
    await userEvent.click(screen.getByRole('button', { name: 'Recommended' }));
    // Comparing the whole call list checks order, count and arguments together: the keys are
    // reported, not the labels that were clicked.
    expect(onSelected.mock.calls).toEqual([['video'], ['recommended']]);
    // The mock does not render again with a new `selected`, so Videos must stay pressed even after
    // Recommended is tapped.
    expect(screen.getByRole('button', { name: 'Videos' })).toHaveAttribute('aria-pressed', 'true');
  });
});
