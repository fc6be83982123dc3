import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { usePress } from '../../../components/usePress';

export interface SettingsNotificationsTileProps {
  label: string;
  isOn: boolean;
  onTap: () => void;
}

/** One kind of notification: a check in the theme's colour while it is on, a cross while it is off. */
export function SettingsNotificationsTile({ label, isOn, onTap }: SettingsNotificationsTileProps) {
  const { pressed, handlers } = usePress({ onTap, animationMs: 120 });
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      className={`settings-notify${isOn ? ' settings-notify--on' : ''}${pressed ? ' is-pressed' : ''}`}
      {...handlers}
    >
      <Icon code={isOn ? AppIcons.check : AppIcons.close} size={22} weight={500} />
      <span className="settings-notify__label">{label}</span>
    </button>
  );
}
