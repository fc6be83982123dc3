import { useEffect, useRef, useState } from 'react';
import { LogoSpinner } from '../../../components/LogoSpinner';
import { useL10n } from '../../../services/localizations/useL10n';
import { Provider } from '../../../services/provider/Provider';
import { AppLog } from '../../../utils/env/AppLog';
import { NotifyBlockSender } from './NotifyBlockSender';
import { notifyKinds, notifySwitches } from './NotifyKinds';
import { SettingsFrame } from './SettingsFrame';
import { SettingsNotificationsTile } from './SettingsNotificationsTile';

type Switches = Record<string, boolean>;

// One for the run: a page opened again while the last one's changes are still on their way waits for them.
let shared: NotifyBlockSender | undefined;
const sender = () => {
  shared ??= new NotifyBlockSender(
    {
      addNotifyBlock: (key) => Provider.serverAuthService.addNotifyBlock(key),
      removeNotifyBlock: (key) => Provider.serverAuthService.removeNotifyBlock(key),
    },
    () => Provider.auth.currentUser?.id ?? '',
  );
  return shared;
};

/** The kinds of push notification the signed-in user receives, kept on the server. */
export function SettingsNotificationsPage() {
  const l10n = useL10n();
  // None while the blocked kinds load.
  const [switches, setSwitches] = useState<Switches | null>(null);
  const latest = useRef<Switches | null>(null);

  useEffect(() => {
    let shown = true;
    const show = (next: Switches) => {
      if (!shown) return;
      latest.current = next;
      setSwitches(next);
    };
    void (async () => {
      try {
        await sender().idle();
        show(notifySwitches((await Provider.serverAuthService.getNotifyBlock()).data));
      } catch (error) {
        AppLog.log('Notification settings not read: ', error);
        show(notifySwitches([]));
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  // The row flips at once; the change follows the ones before it to the server.
  const onTap = (key: string) => {
    const now = latest.current;
    if (!now) return;
    const isOn = now[key] ?? true;
    const next = { ...now, [key]: !isOn };
    latest.current = next;
    setSwitches(next);
    void sender().send(key, isOn);
  };

  return (
    <SettingsFrame title={l10n.settingsNotifications} spacing="rows" testId="settings-notifications">
      {switches === null ? (
        <div className="settings-loading">
          <LogoSpinner label={l10n.appLoading} />
        </div>
      ) : (
        <div className="settings-notify-list">
          {notifyKinds.map(({ key, label }) => (
            <SettingsNotificationsTile
              key={key}
              label={l10n[label] as string}
              isOn={switches[key] ?? true}
              onTap={() => onTap(key)}
            />
          ))}
        </div>
      )}
    </SettingsFrame>
  );
}
