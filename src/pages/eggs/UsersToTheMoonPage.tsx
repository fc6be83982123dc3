/*
 * Reads the users counter once on mount and shows it inside a theme whose colour is held in the
 * page's own state. A tap anywhere in the touch area moves that colour on and redraws the theme,
 * the splash and the highlight, whether or not the read has finished.
 */
import { useEffect, useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { UserCounterModel } from '../../models/UserCounterModel';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { AppColors } from '../../utils/themes/AppColors';
import { AppTheme } from '../../utils/themes/AppTheme';
import { withOpacity } from '../../utils/themes/AppThemes';
import { useAppBrightness } from '../../utils/themes/ThemeContext';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { EggTouchArea } from './EggTouchArea';
import { eggColors } from './eggUser';
import { UsersToTheMoonBody } from './UsersToTheMoonBody';

/** The counters, read only for a signed-in user; a failure leaves them as they were. */
async function getData(): Promise<UserCounterModel | null | undefined> {
  // Undefined means that nothing was read, which the caller keeps apart from a null answer: null
  // is stored, undefined is not.
  if (!Provider.auth.isLoggedIn) return undefined;
  try {
    return (await Provider.serverService.getUsersCounter()).data;
  } catch (error) {
    AppLog.log('Users counter not read: ', error);
    return undefined;
  }
}

/** The hidden users counter: how many the network counts, in colours that change at every tap. */
export function UsersToTheMoonPage() {
  // eggColors is passed uncalled, so React runs it for the first render and later taps work on the
  // state alone.
  const [{ code }, setColors] = useState(eggColors);
  const [counter, setCounter] = useState<UserCounterModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const appBrightness = useAppBrightness();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has gone is dropped.
    let shown = true;
    void getData().then((data) => {
      if (!shown) return;
      if (data !== undefined) setCounter(data);
      // Reached without data as well, so a guest or a failed read ends on 0 users and not on an
      // endless spinner.
      setIsLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  const theme = AppTheme.fromCode(code);
  const variant = theme.of(appBrightness);
  // Works from the latest state, so two taps before a redraw still move two colours on.
  const changeColor = () => setColors((now) => ({ ...now, code: AppColors.next(now.code, now.colors) }));

  return (
    <ThemeScope mode={theme.mode}>
      <AppScaffold
        appBar={<AppAppBar />}
        body={
          <div className="users-moon" data-testid="users-moon" data-colour={code}>
            <EggTouchArea
              onTap={changeColor}
              splash={AppColorConvert.toCss(variant.secondary)}
              highlight={AppColorConvert.toCss(withOpacity(variant.primary, 0.5))}
            >
              <UsersToTheMoonBody counter={counter} isLoading={isLoading} />
            </EggTouchArea>
          </div>
        }
      />
    </ThemeScope>
  );
}
