/*
 * Shows the theme it is given and holds no choice of its own: a tap only calls onStep, so the name
 * on screen changes once the parent passes another theme.
 */
import { AppIconButton } from '../../../../components/AppIconButton';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { useL10n } from '../../../../services/localizations/useL10n';
import { appColorModeToText } from '../../../../utils/themes/AppColorModeNames';
import type { AppTheme } from '../../../../utils/themes/AppTheme';

export interface ThemeStepRowProps {
  theme: AppTheme;
  /**
   * True asks for the theme before the current one, false for the one after; which theme that is,
   * and what happens at either end, is up to the caller.
   */
  onStep: (isBack: boolean) => void;
}

/** The chosen theme's name between two chevrons: the left one steps back, the name and the right one forward. */
export function ThemeStepRow({ theme, onStep }: ThemeStepRowProps) {
  const l10n = useL10n();
  return (
    <div className="group-theme-row" data-testid="group-theme">
      <AppIconButton label={l10n.groupThemeBack} onTap={() => onStep(true)}>
        <Icon code={AppIcons.chevronLeft} size={24} />
      </AppIconButton>
      <button
        type="button"
        className="group-theme-row__name"
        data-code={theme.mode.code}
        onClick={() => onStep(false)}
      >
        {appColorModeToText(theme.mode, l10n.localeName)}
      </button>
      <AppIconButton label={l10n.groupThemeNext} onTap={() => onStep(false)}>
        <Icon code={AppIcons.chevronRight} size={24} />
      </AppIconButton>
    </div>
  );
}
