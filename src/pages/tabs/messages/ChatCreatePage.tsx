import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface ChatCreatePageProps {
  readonly users: readonly unknown[];
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ChatCreatePage(_props: ChatCreatePageProps) {
  return <PlaceholderPage title="New group" />;
}
