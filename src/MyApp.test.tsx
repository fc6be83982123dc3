/*
 * Renders the whole app with its own providers and checks what it leaves outside its React tree,
 * namely the document's title and language and the first-frame flag, as well as the theme colour
 * on its root element.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupTestProvider } from './app/testProvider';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from './l10n/AppLocalizations';
import { MyApp } from './MyApp';
import { Provider } from './services/provider/Provider';
import { AppFirstFrame } from './utils/env/AppFirstFrame';
import { AppColorMode } from './utils/themes/AppColorMode';

describe('MyApp', () => {
  it.each([
    ['English', AppLocalizationsEn, 'en'],
    ['Spanish', AppLocalizationsEs, 'es'],
    ['Portuguese', AppLocalizationsPt, 'pt'],
  ])('is titled "Velto" in %s, and the page says it speaks that language', async (_, table, lang) => {
    // The document outlives each test, so the language is put back first; otherwise a value left
    // by an earlier row could pass for this one's.
    document.documentElement.lang = 'en';
    await setupTestProvider({ l10n: await table() });
    render(<MyApp />);
    expect(document.title).toBe('Velto');
    expect(document.documentElement.lang).toBe(lang);
    expect(screen.getByTestId('app')).toHaveTextContent('Velto');
  });

  it('marks its first frame once drawn', async () => {
    await setupTestProvider();
    // The flag is static, so it is cleared before rendering to prove that this render sets it.
    AppFirstFrame.reset();
    render(<MyApp />);
    expect(AppFirstFrame.isDrawn).toBe(true);
  });

  it('repaints in the colour mode the display settings change to', async () => {
    await setupTestProvider();
    const { container } = render(<MyApp />);
    // Looks the element up on each call, so the later check reads what is on the page by then.
    const root = () => container.querySelector<HTMLElement>('.app-theme--root');
    const before = root()?.style.getPropertyValue('--app-primary');
    await act(() => Provider.settings.updateAppColor(AppColorMode.emerald));
    expect(root()?.style.getPropertyValue('--app-primary')).not.toBe(before);
  });
});
