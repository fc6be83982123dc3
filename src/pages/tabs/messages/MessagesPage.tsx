import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface MessagesPageProps {
  readonly chat?: unknown;
  readonly user?: unknown;
  readonly chatId?: string;
  readonly userId?: string;
  readonly isPopOnTap?: boolean;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function MessagesPage(_props: MessagesPageProps) {
  return <PlaceholderPage title="Chat" />;
}
