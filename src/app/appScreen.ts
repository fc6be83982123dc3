/*
 * Adapts the screen calls the services make to `AppDialog`, turning icon names into `AppIcons`
 * code points and menu entries into `DialogTile` objects.
 */
import { AppIcons } from '../components/AppIcons';
import { AppDialog } from '../components/dialogs/AppDialog';
import { DialogTile } from '../models/DialogTile';
import type { ProviderScreen } from '../services/provider/ProviderScreen';

/** The services' screen drawn with the app's own dialogs, sheets and snack bars. */
export const appScreen: ProviderScreen = {
  loading: () => AppDialog.loading(),
  blur: () => AppDialog.blur(),
  snack: (text) => AppDialog.snack(text),
  clearSnacks: () => AppDialog.snackBars.clear(),
  // `void` drops what the dialog returns, so a service can't wait for it here or learn its
  // outcome.
  alert: (text, icon, options) => void AppDialog.alert(text, AppIcons[icon], options),
  token: (amount, theme) => void AppDialog.token(amount, theme),
  bottom: (entries) =>
    AppDialog.bottom(entries.map(({ text, icon, action }) => new DialogTile(text, AppIcons[icon], action))),
  bottomChats: (message) => void AppDialog.bottomChats(message),
};
