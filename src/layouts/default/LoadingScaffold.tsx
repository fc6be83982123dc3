import { LogoSpinner } from '../../components/LogoSpinner';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { useL10n } from '../../services/localizations/useL10n';

/** The shell while the start-of-use checks wait for the account read: the loading mark, a little raised. */
export function LoadingScaffold() {
  const l10n = useL10n();
  return (
    <AppScaffold
      body={
        <div className="shell__loading" data-testid="shell-loading">
          <LogoSpinner label={l10n.appLoading} />
        </div>
      }
    />
  );
}
