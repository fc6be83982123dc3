/*
 * Runs the colour game on a dark page: taps and long presses from the touch area go through
 * VeltoEggGame, and the state it returns picks the theme. A long press either goes back or, once
 * enough changes are counted, resets the count and leads to the counter or to sign-up.
 */
import { useEffect, useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import { StatusBarIcons } from '../../components/scaffold/StatusBarIcons';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { AppTheme } from '../../utils/themes/AppTheme';
import { withOpacity } from '../../utils/themes/AppThemes';
import { useAppBrightness } from '../../utils/themes/ThemeContext';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { EggTouchArea } from './EggTouchArea';
import { eggColors } from './eggUser';
import { useIsTopRoute } from './useIsTopRoute';
import { VeltoEggBody } from './VeltoEggBody';
import { VeltoEggGame, type VeltoEggState } from './VeltoEggGame';

/**
 * The list is kept beside the state because a colour change needs both, and it stays the one read
 * at the start.
 */
interface Game {
  colors: readonly string[];
  state: VeltoEggState;
}

/**
 * Handed to useState uncalled, so a redraw does not read the user's colours again or restart the
 * game.
 */
function startGame(): Game {
  const { code, colors } = eggColors();
  return { colors, state: VeltoEggGame.start(code, colors) };
}

/** Read at the moment it leads on: a guest goes to sign-up instead. */
const goToUsersToTheMoon = () => {
  if (Provider.auth.isLoggedIn) void Provider.navigator.goToUsersToTheMoonPage();
  else void Provider.navigator.goToSignUp();
};

/** The hidden colour game: each tap paints the logo in the next of the user's colours. */
export function VeltoEggPage() {
  const l10n = useL10n();
  const [game, setGame] = useState(startGame);
  const appBrightness = useAppBrightness();
  const isTop = useIsTopRoute();

  // The page is drawn dark whatever the app's theme, so the status bar's icons are light over it.
  useEffect(() => {
    // Runs again when the page returns to the top, as the page above may have changed the icons;
    // while covered, it leaves them alone.
    if (isTop) StatusBarIcons.show('light');
  }, [isTop]);

  const theme = AppTheme.fromCode(game.state.code);
  // The tint and the highlight follow the app's brightness, unlike the scope below, which is fixed
  // to dark.
  const variant = theme.of(appBrightness);

  const changeColor = () =>
    setGame((now) => ({ ...now, state: VeltoEggGame.changeColor(now.state, now.colors) }));
  const onLongPress = () => {
    // Worked out here and not inside a setGame updater, because the outcome also navigates and
    // React expects updaters to be free of side effects.
    const { action, state } = VeltoEggGame.longPress(game.state);
    if (action === 'close') {
      Provider.navigator.back();
      return;
    }
    // Stores the count of 0 before leading on, so whoever comes back to this page needs three more
    // taps before a long press leads on again.
    setGame((now) => ({ ...now, state }));
    goToUsersToTheMoon();
  };

  return (
    <ThemeScope mode={theme.mode} brightness="dark">
      <div className="velto-egg" data-testid="velto-egg" data-colour={game.state.code}>
        <div
          className="velto-egg__tint"
          style={{ background: AppColorConvert.toCss(withOpacity(variant.secondary, 0.3)) }}
        >
          <EggTouchArea
            onTap={changeColor}
            onLongPress={onLongPress}
            splash="var(--app-primary)"
            highlight={AppColorConvert.toCss(withOpacity(variant.secondary, 0.5))}
          >
            <VeltoEggBody />
          </EggTouchArea>
        </div>
        <div className="velto-egg__back">
          <AppIconButton label={l10n.dialogBack} onTap={() => Provider.navigator.back()}>
            <Icon code={AppIcons.arrowBack} />
          </AppIconButton>
        </div>
      </div>
    </ThemeScope>
  );
}
