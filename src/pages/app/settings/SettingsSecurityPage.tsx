/*
 * Asks the device once on opening whether biometrics can be used, and offers the lock switch only
 * if they can and the account is ready. A tap runs the prompt through AppBiometrics and, once
 * passed, stores the opposite of the current setting. The password entry is listed in every case
 * and leaves the decision to open to SettingsActions.
 */
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../../../components/AppButton';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppBiometrics } from '../../../services/middleware/AppBiometrics';
import { useRecord } from '../../../services/notifier/useRecord';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { AppLog } from '../../../utils/env/AppLog';
import { isAccountReady } from './accountReady';
import { SettingsActions } from './SettingsActions';
import { SettingsFrame } from './SettingsFrame';

/** The biometric lock of the app, switched only behind a passed prompt, and the way to the password change. */
export function SettingsSecurityPage() {
  const l10n = useL10n();
  const settings = useService(Provider.settings);
  const auth = useService(Provider.auth);
  const user = useRecord(auth.currentUser);
  // Starts false, so the switch appears only after a positive answer and never shows briefly on a
  // device without biometrics.
  const [canCheck, setCanCheck] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, since the cleanup clears it and React may run an effect again on the
    // same component, as Strict Mode does.
    shown.current = true;
    void AppBiometrics.check().then((answer) => {
      if (shown.current) setCanCheck(answer);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // Turning the lock off needs a passed prompt too; a prompt already up answers false at once.
  const changeBiometrics = async () => {
    if (!canCheck) return;
    try {
      // The setting is read after the prompt, so what gets flipped is its value then, not the one
      // drawn when the tap came.
      if (await AppBiometrics.init())
        await Provider.settings.updateIsBiometrics(!Provider.settings.isBiometrics);
    } catch (error) {
      AppLog.log('Biometric setting not changed: ', error);
    }
  };

  return (
    <SettingsFrame title={l10n.settingsSecurity} testId="settings-security">
      {isAccountReady(user) && canCheck && (
        <AppButton
          variant="bigText"
          label={settings.isBiometrics ? l10n.settingsDisableBiometrics : l10n.settingsEnableBiometrics}
          onTap={() => void changeBiometrics()}
        />
      )}
      <AppButton
        variant="bigText"
        label={l10n.settingsChangePassword}
        onTap={() => SettingsActions.open(() => Provider.navigator.goToChangePassword())}
      />
    </SettingsFrame>
  );
}
