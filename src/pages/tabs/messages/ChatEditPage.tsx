import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface ChatEditPageProps {
  readonly chat: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ChatEditPage(_props: ChatEditPageProps) {
  return <PlaceholderPage title="Edit group" />;
}
