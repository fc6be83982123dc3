import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface PostPageProps {
  readonly postId?: string;
  readonly post?: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function PostPage(_props: PostPageProps) {
  return <PlaceholderPage title="Post" />;
}
