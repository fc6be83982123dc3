import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { Provider } from '../../services/provider/Provider';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { AppColors } from '../../utils/themes/AppColors';

/** The colours the hidden pages start from: the signed-in user's own, or spinel and the common five. */
export function eggColors(): { code: string; colors: readonly string[] } {
  const user: CurrentUserModel | null = Provider.auth.isLoggedIn ? Provider.auth.currentUser : null;
  return {
    code: user?.theme.mode.code ?? AppColorMode.spinel.code,
    colors: AppColors.myList(user?.themes ?? []),
  };
}
