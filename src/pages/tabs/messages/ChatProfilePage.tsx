import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface ChatProfilePageProps {
  readonly chat: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ChatProfilePage(_props: ChatProfilePageProps) {
  return <PlaceholderPage title="Group" />;
}
