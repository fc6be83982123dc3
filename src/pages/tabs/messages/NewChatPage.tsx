import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface NewChatPageProps {
  readonly isGroup?: boolean;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function NewChatPage(_props: NewChatPageProps) {
  return <PlaceholderPage title="New chat" />;
}
