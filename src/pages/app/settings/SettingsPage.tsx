/*
 * Builds the settings list and turns each tap into a call on the settings, the navigator or an
 * outside page. Theme changes go to Provider.settings, and the label shown comes back from that
 * same object's themeMode. Most page entries go through SettingsActions.open, while help, about
 * and the review call are started directly. Two entries are conditional: notifications need a
 * ready account, and the version line needs a known app version.
 */
import { AppButton } from '../../../components/AppButton';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { AppWebUrl } from '../../../services/links/AppWebUrl';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRecord } from '../../../services/notifier/useRecord';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { AppStore } from '../../../services/share/AppStore';
import { AppLog } from '../../../utils/env/AppLog';
import { useAppBrightness } from '../../../utils/themes/ThemeContext';
import { isAccountReady } from './accountReady';
import { SettingsActions } from './SettingsActions';
import { SettingsFrame } from './SettingsFrame';
import { nextThemeMode, toggledThemeMode } from './SettingsTheme';

/**
 * The tap handler drops the promise, so a failed launch is caught and logged here; otherwise it
 * would surface as an unhandled rejection.
 */
const openHelpContact = () =>
  void AppWebUrl.launchHelpContact().catch((error) => AppLog.log('Help page not opened: ', error));

/** The hub of the app's preferences: the theme, and the way to every other settings page. */
export function SettingsPage() {
  const l10n = useL10n();
  const settings = useService(Provider.settings);
  const auth = useService(Provider.auth);
  const user = useRecord(auth.currentUser);
  const brightness = useAppBrightness();
  const navigator = Provider.navigator;

  // Indexing by the stored mode, not by the brightness in use, lets the label say "system" even
  // while the screen is drawn light or dark.
  const themeLabel = {
    system: l10n.settingsThemeSystem,
    light: l10n.settingsThemeLight,
    dark: l10n.settingsThemeDark,
  }[settings.themeMode];
  // The mode is read at the moment of the tap, so two quick taps step from the current value and
  // not from the one last rendered. Starting at dark, one tap gives system.
  const changeTheme = () =>
    void Provider.settings.updateThemeMode(nextThemeMode(Provider.settings.themeMode));
  // This starts from the brightness in use: with mode system on a light screen it stores dark.
  // Only the label button leads back to system.
  const changeBrightness = () => void Provider.settings.updateThemeMode(toggledThemeMode(brightness));

  return (
    <SettingsFrame
      title={l10n.settingsTitle}
      testId="settings"
      actions={[
        <AppIconButton key="brightness" label={l10n.settingsBrightness} onTap={changeBrightness}>
          <Icon code={brightness === 'light' ? AppIcons.lightMode : AppIcons.darkMode} />
        </AppIconButton>,
      ]}
    >
      <AppButton variant="bigText" label={themeLabel} onTap={changeTheme} />
      {isAccountReady(user) && (
        <AppButton
          variant="bigText"
          label={l10n.settingsNotifications}
          onTap={() => SettingsActions.open(() => navigator.goToSettingsNotifications())}
        />
      )}
      <AppButton
        variant="bigText"
        label={l10n.settingsSecurity}
        onTap={() => SettingsActions.open(() => navigator.goToSettingsSecurity())}
      />
      <AppButton
        variant="bigText"
        label={l10n.settingsAccount}
        onTap={() => SettingsActions.open(() => navigator.goToSettingsAccount())}
      />
      <AppButton variant="bigText" label={l10n.settingsHelp} onTap={openHelpContact} />
      <AppButton
        variant="bigText"
        label={l10n.settingsAbout}
        onTap={() => void navigator.goToSettingsAbout()}
      />
      <AppButton variant="bigText" label={l10n.settingsLikeApp} onTap={() => void AppStore.goReview()} />
      {settings.appVersion !== '' && (
        <div className="settings-list__line settings-list__version">
          <AppButton
            variant="smallText"
            label={l10n.settingsVersion(settings.appVersion)}
            color="color-mix(in srgb, var(--app-on-background) 38%, transparent)"
            onTap={() => SettingsActions.open(() => navigator.goToGameVeltoEgg())}
          />
        </div>
      )}
    </SettingsFrame>
  );
}
