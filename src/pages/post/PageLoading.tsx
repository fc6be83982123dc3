import { LogoSpinner } from '../../components/LogoSpinner';
import { useL10n } from '../../services/localizations/useL10n';
import './postPages.css';

/** The wait for a page's first load: the loading mark in the middle, lifted a little. */
export function PageLoading({ extraBottom = 0 }: { extraBottom?: number }) {
  const l10n = useL10n();
  return (
    <div className="page-loading" style={{ paddingBottom: 48 + extraBottom }} data-testid="page-loading">
      <LogoSpinner label={l10n.appLoading} />
    </div>
  );
}
