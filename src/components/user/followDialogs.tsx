import type { DialogTile } from '../../models/DialogTile';
import { useL10n } from '../../services/localizations/useL10n';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { AppButton } from '../AppButton';
import { IconGradient } from '../IconGradient';
import { SheetFrame } from '../sheet/SheetFrame';
import { showRoute } from '../sheet/showRoute';
import type { UserRowDialogs } from './UserRows';
import './followDialogs.css';

function EntriesSheet({ entries, theme }: { entries: DialogTile[]; theme: AppTheme }) {
  return (
    <ThemeScope mode={theme.mode}>
      <SheetFrame>
        <ul className="follow-sheet">
          {entries.map((entry) => (
            <li key={entry.text}>
              <button type="button" className="follow-sheet__entry" onClick={entry.action}>
                <IconGradient icon={entry.icon} />
                <span>{entry.text}</span>
              </button>
            </li>
          ))}
        </ul>
      </SheetFrame>
    </ThemeScope>
  );
}

function ConfirmDialog({
  onConfirm,
  onBack,
  title,
  content,
  theme,
}: {
  onConfirm: () => void;
  onBack: () => void;
  title: string;
  content: string;
  theme: AppTheme;
}) {
  const l10n = useL10n();
  return (
    <ThemeScope mode={theme.mode}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier only closes on a tap; the back key closes it too. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the route. */}
      <div
        className="follow-confirm"
        onClick={(event) => event.target === event.currentTarget && onBack()}
        data-testid="confirm-barrier"
      >
        <section className="follow-confirm__box" role="alertdialog" aria-label={title}>
          <h2 className="follow-confirm__title">{title}</h2>
          <p className="follow-confirm__content">{content}</p>
          <div className="follow-confirm__buttons">
            <AppButton variant="smallText" label={l10n.followBack} onTap={onBack} />
            <AppButton variant="small" label={l10n.followYes} onTap={onConfirm} />
          </div>
        </section>
      </div>
    </ThemeScope>
  );
}

/**
 * The follow sheet and the unfollow confirmation on the root navigator, until the shared dialogs take them
 * over: a sheet of the entries, and a dialog whose "Yes" leaves the closing to `onConfirm`.
 */
export const followDialogs: UserRowDialogs = {
  bottom(entries, theme) {
    return showRoute(<EntriesSheet entries={entries} theme={theme} />);
  },
  confirm(onConfirm, title, content, theme) {
    const shown = showRoute(
      <ConfirmDialog
        onConfirm={onConfirm}
        onBack={() => shown.close()}
        title={title}
        content={content}
        theme={theme}
      />,
    );
    return shown;
  },
};
