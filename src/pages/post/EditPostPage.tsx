/*
 * Connects the edit form to EditPostPageState, which holds the text, the action and the error,
 * while this component draws them and passes taps and typing on. The state reaches the server, the
 * action chooser, the loading dialog and the route through the functions given to it here. A
 * successful send ends by closing the route with the edited post.
 */
import { useEffect, useState } from 'react';
import { ActionTile } from '../../components/ActionTile';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { AppTextField } from '../../components/field/AppTextField';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useRoute } from '../../services/navigator/useRoute';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { EditPostPageState } from './EditPostPageState';
import './editPostPage.css';

export interface EditPostPageProps {
  /** The caller's own record; it changes only through the post the page closes with. */
  readonly post: PostModel;
}

/** Editing a post's description and call to action; closes with the edited post. */
export function EditPostPage({ post }: EditPostPageProps) {
  const l10n = useL10n();
  const route = useRoute<PostModel>();
  const auth = useService(Provider.auth);
  // Built once for the life of the page, so typed text survives redraws; a different `post` passed
  // later does not reach it.
  const [state] = useState(
    () =>
      new EditPostPageState(post, {
        updatePost: (postId, send) => Provider.serverService.updatePost(postId, send),
        chooseAction: (action) => AppNavigation.navigator.goToActionPost(action),
        // Hands back the function that closes this very dialog, so the state can end it whether
        // the send worked or not.
        loading: () => {
          const dialog = AppDialog.loading();
          return () => dialog.close();
        },
        // Without a route there is nothing to close, and the call does nothing.
        close: (edited) => route?.close(edited),
      }),
  );
  // Called for its effect, not for a value: the error and the action read below are plain fields
  // of the state, so the page has to redraw when they change.
  useService(state);
  useEffect(() => () => state.dispose(), [state]);

  // The state reports a code, not a sentence, which keeps it free of the localized texts; a code
  // of neither kind shows no error.
  const error =
    state.errorText === 'tooLong'
      ? l10n.feedEditTooLong
      : state.errorText === 'failed'
        ? l10n.feedEditFailed
        : null;
  const action = state.action;
  // The signed-in user's current data comes first, and the post's copy of its author stands in
  // when there is no current user.
  const user = auth.currentUser?.toUser() ?? post.user;

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.feedEditTitle} />}
      body={
        <div className="edit-post">
          <div className="edit-post__description">
            <AppTextField
              controller={state.descriptionController}
              label={l10n.feedEditDescription}
              errorText={error}
              onChanged={() => state.onTextChanged()}
              action="newline"
              keyboardType="multiline"
              capitalization="sentences"
              expand
            />
          </div>
          <ActionTile
            text={state.actionText(l10n)}
            icon={AppIcons.actionOpen}
            isSelected={action !== null}
            onTap={() => void state.onAction()}
            onRemove={action && !state.isActionLocked ? () => state.onActionRemove() : undefined}
            removeLabel={l10n.feedEditRemoveAction}
          />
        </div>
      }
      floatingActionButton={
        <button
          type="button"
          className="edit-post__send"
          aria-label={l10n.feedSend}
          onClick={() => void state.handleSubmitted()}
        >
          <CirclePhoto user={user} size={35} />
          <Icon code={AppIcons.sending} size={22} />
        </button>
      }
    />
  );
}
