/*
 * Shows the stored data of the signed-in account as plain read-only sections. readAccount takes
 * the user, the theme list and the strip's starting page together in one go, and the component
 * keeps that result as state it never replaces, so the three stay consistent with each other.
 * Missing values become empty strings, which keeps each heading in place even for an account that
 * lacks them.
 */
import { useState } from 'react';
import { AppImageWidget } from '../../../components/image/AppImageWidget';
import { LogoIcon } from '../../../components/LogoIcon';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { CurrentUserModel } from '../../../models/CurrentUserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { Provider } from '../../../services/provider/Provider';
import { AppColors } from '../../../utils/themes/AppColors';
import { SettingsFrame } from './SettingsFrame';
import { TransparencyThemes } from './TransparencyThemes';

/** What the page shows of the account, read once when it opens. */
interface Shown {
  user: CurrentUserModel | null;
  themes: readonly string[];
  /** A current theme that is not among the listed ones opens the strip on the first. */
  initialPage: number;
}

function readAccount(): Shown {
  const user = Provider.auth.currentUser;
  // An account without themes, or no account at all, passes an empty list; the tests show five
  // themes for it.
  const themes: readonly string[] = AppColors.myList(user?.themes ?? []);
  // indexOf gives -1 for a code that is not listed, and Math.max lifts that to 0. With ruby,
  // silver, gold listed, a current gold opens page 2.
  const initialPage = Math.max(0, themes.indexOf(user?.theme.mode.code ?? ''));
  return { user, themes, initialPage };
}

function Section({ title, value }: { title: string; value: string }) {
  return (
    <section className="settings-transparency__section">
      <h3 className="settings-transparency__heading">{title}</h3>
      <p className="settings-transparency__value">{value}</p>
    </section>
  );
}

/** Everything the network keeps of the account, for the user to see; nothing here can be edited. */
export function SettingsAccountTransparencyPage() {
  const l10n = useL10n();
  // The function itself is passed, not its result, so React calls it for the first render and not
  // on later ones.
  const [{ user, themes, initialPage }] = useState(readAccount);
  // One empty string covers no user, no cover and no address, and the image is then left out of
  // its block.
  const cover = user?.cover?.imgSdUrl ?? '';

  return (
    <SettingsFrame title={l10n.settingsTransparency} spacing="data" testId="settings-transparency">
      <div className="settings-data__top">
        <LogoIcon size={70} />
      </div>
      <p className="settings-data__intro">{`${l10n.settingsTransparencyIntro}\n`}</p>
      <div className="settings-transparency__cover" data-testid="transparency-cover">
        {cover !== '' && <AppImageWidget imageUrl={cover} placeholderUrl={user?.cover?.thumbUrl} />}
      </div>
      <div className="settings-transparency__photo">
        <CirclePhoto user={user?.toUser()} size={94} />
      </div>
      <Section title={l10n.settingsEmail} value={user?.email ?? ''} />
      <Section title={l10n.settingsPassword} value={l10n.settingsPasswordHash} />
      <Section title={l10n.settingsName} value={user?.name ?? ''} />
      <Section title={l10n.settingsUsername} value={`@${user?.username ?? ''}`} />
      <Section title={l10n.settingsBiography} value={user?.bio ?? ''} />
      <h3 className="settings-transparency__heading settings-transparency__themes">{l10n.settingsThemes}</h3>
      <div className="settings-transparency__strip">
        <TransparencyThemes codes={themes} initialPage={initialPage} lang={l10n.localeName} />
      </div>
    </SettingsFrame>
  );
}
