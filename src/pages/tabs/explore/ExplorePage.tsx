import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { DefaultAppBar } from '../../../layouts/default/DefaultAppBar';
import { useL10n } from '../../../services/localizations/useL10n';

/** Stands in until the real page is built, under explore's own app bar. */
export function ExplorePage() {
  const l10n = useL10n();
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.shellSearch} isSearch />}
      body={<PlaceholderPage title="Explore" />}
    />
  );
}
