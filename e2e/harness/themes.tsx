// A page of the shared controls in one theme, for the browser tests only; the app's build never includes it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppButton } from '../../src/components/AppButton';
import { AppChipButton } from '../../src/components/AppChipButton';
import { AppIconButton } from '../../src/components/AppIconButton';
import { Icon } from '../../src/components/Icon';
import { IconGradient } from '../../src/components/IconGradient';
import { LogoIcon } from '../../src/components/LogoIcon';
import { LogoSpinner } from '../../src/components/LogoSpinner';
import { LogoTokenText } from '../../src/components/LogoTokenText';
import { ThemeItem } from '../../src/components/packs/ThemeItem';
import { ThemeItemPreview } from '../../src/components/packs/ThemeItemAnimated';
import { appColorModeFromCode } from '../../src/utils/themes/AppColorMode';
import { AppTheme } from '../../src/utils/themes/AppTheme';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import type { ThemeMode } from '../../src/utils/themes/AppThemes';
import { ThemeScope } from '../../src/utils/themes/ThemeScope';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';
import './themes.css';
import { AppIcons } from '../../src/components/AppIcons';

/**
 * Lays out the shared buttons, icons, logos and theme tiles under one theme root and lets a test
 * switch the theme without a reload. The query string gives the starting settings and is also read
 * when the theme code asks about gradients, which are on unless the parameter is "0". After that,
 * window.harness.set merges new settings into React state, and the page is drawn again from them.
 * Each control with a tap handler adds its own name to one shared list, so a test can tell which
 * was hit and in what order.
 */
const params = new URLSearchParams(location.search);
// Before any theme is built: flattening lasts for the run.
AppTheme.configure({ isGradientEnabled: () => params.get('gradients') !== '0' });

/**
 * The colour mode is kept as its text code, which is what a query string or a test can supply;
 * Page turns it into the real mode on each render.
 */
interface Settings {
  themeMode: ThemeMode;
  colorMode: string;
}

declare global {
  interface Window {
    harness: { set(settings: Partial<Settings>): void; taps: string[] };
  }
}

/**
 * Kept outside React so that taps survive re-renders and theme changes. Tests hold this very array
 * through window.harness, so it must be added to and not replaced.
 */
const taps: string[] = [];
/**
 * Calling tap('plain') during render records nothing; it returns the handler that pushes the name
 * when the control is tapped. The names must differ between controls, as with "chip" and "chip2",
 * or the list could not tell them apart.
 */
const tap = (name: string) => () => taps.push(name);
/**
 * Each code serves three purposes below: the React key, the theme to look up and the name recorded
 * on a tap. A duplicate would therefore clash as a key and make two tiles look alike in the taps
 * list.
 */
const tileCodes = ['ruby', 'tourmaline', 'gold', 'carbon', 'japan', 'england', 'saudi-arabia', 'netherlands'];

/**
 * The settings reach only the theme root, and controls without a theme of their own take their
 * look from it. Those given gold, the tiles and the scoped England section name their themes by
 * code, so they ask for the same ones whatever the settings are, which puts fixed and changing
 * themes side by side.
 */
function Page({ settings }: { settings: Settings }) {
  // Shared by the logo, icon and chip samples that show a control overriding the surrounding
  // theme.
  const gold = AppTheme.fromCode('gold');
  return (
    <AppThemeRoot themeMode={settings.themeMode} colorMode={appColorModeFromCode(settings.colorMode)}>
      <main className="harness" data-testid="harness">
        <section className="harness__row">
          <LogoIcon size={32} label="logo" />
          <LogoIcon size={70} />
          <LogoIcon size={70} theme={gold} />
          <LogoIcon size={70} theme={gold} color={0xff2aee78} />
          <LogoSpinner label="Loading" />
        </section>
        <section className="harness__row">
          <LogoTokenText />
          <IconGradient icon={0xe8b6} />
          <IconGradient icon={AppIcons.star} fill={1} size={32} />
          <IconGradient icon={0xef76} fill={1} theme={gold} size={32} />
        </section>
        <section className="harness__row">
          <AppButton label="Button" onTap={tap('plain')} />
          <AppButton variant="small" label="Small" icon={0xe5ca} onTap={tap('small')} />
          <AppButton variant="smallText" label="Small text" icon={0xe5cd} onTap={tap('smallText')} />
          <AppButton
            variant="smallOutlined"
            label="Outlined"
            icon={AppIcons.person}
            onTap={tap('smallOutlined')}
          />
          <AppButton
            variant="smallIconOutlined"
            icon={AppIcons.palette}
            label="Edit"
            onTap={tap('smallIconOutlined')}
          />
        </section>
        <section className="harness__row">
          <AppButton variant="tinyText" label="Log in" onTap={tap('tinyText')} />
          <AppButton variant="tiny" label="Sign up" onTap={tap('tiny')} />
          <AppButton variant="big" label="Continue" onTap={tap('big')} />
          <AppButton variant="bigText" label="Cancel" onTap={tap('bigText')} />
          <AppButton variant="text" label="Delete" color={0xfff44336} onTap={tap('text')} />
        </section>
        <section className="harness__column">
          <AppButton variant="tile" label="Send tokens" icon={AppIcons.arrowBack} onTap={tap('tile')} />
          <div className="harness__narrow" data-testid="narrow">
            <AppButton label="A label far too long for this button" onTap={tap('long')} />
          </div>
        </section>
        <section className="harness__row">
          <AppChipButton label="1.2K" icon={AppIcons.star} fill={1} theme={gold} onTap={tap('chip')} />
          <AppChipButton label="34" icon={AppIcons.chat} fill={0} onTap={tap('chip2')} />
          <AppIconButton label="Search" onTap={tap('icon')}>
            <Icon code={0xe8b6} />
          </AppIconButton>
        </section>
        <section className="harness__tiles">
          {tileCodes.map((code) => (
            <div key={code} className="harness__tile">
              <ThemeItem theme={AppTheme.fromCode(code)} frameWidth={4} lang="en" onTap={tap(code)} />
            </div>
          ))}
        </section>
        <section className="harness__row">
          <div className="harness__preview">
            <ThemeItemPreview theme={AppTheme.fromCode('gold')} width={100} value={0.6} lang="pt" />
          </div>
          <ThemeScope mode={appColorModeFromCode('england')}>
            <div className="harness__scope" data-testid="scope">
              <AppButton variant="small" label="England" />
              <LogoIcon size={40} />
            </div>
          </ThemeScope>
        </section>
      </main>
    </AppThemeRoot>
  );
}

/**
 * Owns the settings and republishes the global on each render, so window.harness exists only once
 * this component has rendered for the first time.
 */
function Harness() {
  // In the query, "theme" picks the theme mode and "mode" picks the colour code, so
  // "?theme=dark&mode=gold" starts in dark gold. Both are read as initial state only; later
  // changes go through set.
  const [settings, setSettings] = useState<Settings>({
    themeMode: (params.get('theme') as ThemeMode | null) ?? 'light',
    colorMode: params.get('mode') ?? 'spinel',
  });
  // The updater form merges into the latest state, so two calls in a row both count: from light
  // spinel, set({ themeMode: 'dark' }) followed at once by set({ colorMode: 'gold' }) ends in dark
  // gold. Fields left out of a call keep their value.
  window.harness = { set: (next) => setSettings((now) => ({ ...now, ...next })), taps };
  return <Page settings={settings} />;
}

const root = document.getElementById('root');
// Without a root element the component never renders, and window.harness stays undefined.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}
