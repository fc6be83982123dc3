import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';
import { useOpenChat } from '../../../services/messaging/useOpenChat';

export interface MessagesPageProps {
  readonly chat?: unknown;
  readonly user?: unknown;
  readonly chatId?: string;
  readonly userId?: string;
  readonly isPopOnTap?: boolean;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function MessagesPage({ chatId }: MessagesPageProps) {
  // While it is shown, no notification shows for its chat.
  useOpenChat(chatId);
  return <PlaceholderPage title="Chat" />;
}
