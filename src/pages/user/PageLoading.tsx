import { LogoSpinner } from '../../components/LogoSpinner';
import { useL10n } from '../../services/localizations/useL10n';
import './pageLoading.css';

/** The loading mark of a page waiting for its first load: centred, raised a little. */
export function PageLoading() {
  const l10n = useL10n();
  return (
    <div className="page-loading">
      <LogoSpinner label={l10n.controlsLoading} />
    </div>
  );
}
