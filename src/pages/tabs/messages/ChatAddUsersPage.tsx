import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface ChatAddUsersPageProps {
  readonly chatId: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ChatAddUsersPage(_props: ChatAddUsersPageProps) {
  return <PlaceholderPage title="Add members" />;
}
