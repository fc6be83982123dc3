import { useEffect, useRef, useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { PostBody } from './PostBody';
import { PostPageState } from './PostPageState';

export interface PostPageProps {
  readonly postId?: string;
  /** The caller's record, shown at once; the page reads the post again and shows the server's. */
  readonly post?: PostModel;
}

/** One post on a page of its own, in the post's colours (else its author's), read again from the server. */
export function PostPage({ postId, post }: PostPageProps) {
  const l10n = useL10n();
  const [state] = useState(
    () => new PostPageState({ postId, post }, (id) => Provider.serverService.getPost(id)),
  );
  useService(state);
  useEffect(() => {
    void state.init();
    return () => state.close();
  }, [state]);

  const shown = useRecord(state.post);
  // A post hidden (another's) or deleted (one's own) from its menu here says so, and shows again if the
  // server refuses.
  const hadId = useRef(false);
  if (shown && shown.id !== '') hadId.current = true;
  const isGone = hadId.current && shown !== null && shown.id === '';
  const isOwn = shown !== null && shown.user.id === Provider.auth.currentUser?.id;
  const gone = isGone ? (isOwn ? l10n.commentsPostUnavailable : l10n.commentsPostHidden) : null;
  const mode = shown ? (shown.theme?.mode ?? shown.user.theme.mode) : null;
  return (
    <ThemeScope mode={mode}>
      <PostBody
        appBar={<AppAppBar title={l10n.commentsPostTitle} />}
        post={shown}
        isUnavailable={state.isUnavailable}
        goneText={gone}
        onRefresh={state.refresh}
      />
    </ThemeScope>
  );
}
