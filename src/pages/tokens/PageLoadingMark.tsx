import { LogoSpinner } from '../../components/LogoSpinner';
import { useL10n } from '../../services/localizations/useL10n';

/** The page's loading mark, centred in a box of 60 % of the screen's height less 40, raised 48. */
export function PageLoadingMark() {
  const l10n = useL10n();
  return (
    <div className="tokens-page-loading" style={{ height: Math.abs(0.6 * window.innerHeight - 40) }}>
      <LogoSpinner label={l10n.dialogLoading} />
    </div>
  );
}
