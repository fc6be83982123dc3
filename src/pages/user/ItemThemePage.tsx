/*
 * Shows a user's theme and, when the viewer is that user, the items read from the server. The read
 * starts in an effect and its result reaches `ItemThemeBody` through the `items` state, which
 * stays empty for other viewers and failed reads. Sharing runs apart from this: it prints a
 * separate element to a picture and hands the file to `AppShare`.
 */
import { useEffect, useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { Icon } from '../../components/Icon';
import { ImageDownload } from '../../components/image/ImageDownload';
import { ThemeItemPreview } from '../../components/packs/ThemeItemAnimated';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { ItemModel } from '../../models/ItemModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppPrint } from '../../services/media/AppPrint';
import { Provider } from '../../services/provider/Provider';
import { AppShare } from '../../services/share/AppShare';
import { AppLog } from '../../utils/env/AppLog';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { EggTouchArea } from '../eggs/EggTouchArea';
import { ItemThemeBody } from './badges/ItemThemeBody';

export interface ItemThemePageProps {
  readonly user: UserModel;
}

/** Only the signed-in user's own page lists owned items; a failed read lists none. */
async function getItems(user: UserModel): Promise<ItemModel[]> {
  const current = Provider.auth.currentUser;
  // `getMyItems` takes no user id, so without the id check the viewer's own items would be listed
  // on another user's page. Guests and other viewers return here before any request.
  if (!Provider.auth.isLoggedIn || !current || current.id !== user.id) return [];
  try {
    return (await Provider.serverAuthService.getMyItems()).data;
  } catch (error) {
    // The caller starts this read without a catch, so the error has to end here.
    AppLog.log('Theme items not read: ', error);
    return [];
  }
}

/** A user's colour theme as an animated preview, with the signed-in user's own items, shared as a picture. */
export function ItemThemePage({ user: given }: ItemThemePageProps) {
  const l10n = useL10n();
  const [user] = useState(given);
  const [items, setItems] = useState<ItemModel[]>([]);

  useEffect(() => {
    // Cleared by the effect's cleanup, so an answer that arrives after the page is gone sets no
    // state.
    let shown = true;
    void getItems(user).then((read) => {
      if (shown) setItems(read);
    });
    return () => {
      shown = false;
    };
  }, [user]);

  const shareTheme = async () => {
    // Read at the moment of the tap, so signing out while the page is open already sends the next
    // tap to sign-up.
    if (!Provider.auth.isLoggedIn || !Provider.auth.currentUser) {
      void Provider.navigator.goToSignUp();
      return;
    }
    const loading = AppDialog.loading();
    // This element is not the one on screen: it brings its own `ThemeScope` and gets the locale
    // name as a prop.
    const file = await AppPrint.toImage(
      <ImageDownload
        fallback={
          <ThemeScope mode={user.theme.mode}>
            <div className="item-theme-print">
              <ThemeItemPreview theme={user.theme} value={0.9} fill lang={l10n.localeName} />
            </div>
          </ThemeScope>
        }
      />,
    );
    // Closed ahead of the null check, so a print that yields no file also takes the dialog down,
    // and a good one does so before the sheet is asked for.
    loading.close();
    if (!file) return;
    try {
      await AppShare.file(file);
    } catch (error) {
      AppLog.log('Theme not shared: ', error);
    }
  };

  return (
    <ThemeScope mode={user.theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar
            title={user.username}
            isVerified={user.isVerified}
            theme={user.theme}
            actions={[
              <AppIconButton key="share" label={l10n.myProfileShare} onTap={() => void shareTheme()}>
                <Icon code={AppIcons.iosShare} />
              </AppIconButton>,
            ]}
          />
        }
        slivers={[
          <EggTouchArea key="theme" onTap={() => {}} splash="var(--app-primary)" highlight="transparent">
            <ItemThemeBody theme={user.theme} items={items} />
          </EggTouchArea>,
        ]}
      />
    </ThemeScope>
  );
}
