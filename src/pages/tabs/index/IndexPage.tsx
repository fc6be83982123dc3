import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { DefaultAppBar } from '../../../layouts/default/DefaultAppBar';

/** Stands in until the real page is built, under the home feed's own app bar. */
export function IndexPage() {
  return <AppScaffold appBar={<DefaultAppBar />} body={<PlaceholderPage title="Home" />} />;
}
