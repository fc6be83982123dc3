/*
 * Lets the user give a post one action, a web address or a profile, and hands it back through the
 * route. Each tile opens a bottom sheet whose answer becomes a fresh ActionModel in local state,
 * replacing an earlier pick of either kind. Closing a sheet commits nothing: the state leaves the
 * page when the check button closes the route with it.
 */
import { useState } from 'react';
import { ActionTile } from '../../components/ActionTile';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { ActionModel, type ActionType } from '../../models/ActionModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRoute } from '../../services/navigator/useRoute';
import { tokensUserSource } from '../tokens/tokensUserSource';
import './addPost.css';

export interface ActionPostPageProps {
  /** The post's action as it stands; the page closes with the chosen one, or nothing on back. */
  readonly action?: ActionModel | null | undefined;
}

/**
 * Callers pass '' for the field their type does not use, so going from a profile to an address
 * leaves no old user id behind.
 */
function actionOf(type: ActionType, url: string, userId: string): ActionModel {
  const action = new ActionModel();
  action.type = type;
  action.url = url;
  action.userId = userId;
  return action;
}

/** Choosing a post's call to action: a web address or a profile. */
export function ActionPostPage({ action = null }: ActionPostPageProps) {
  const l10n = useL10n();
  const route = useRoute<ActionModel | null>();
  // Seeded from the prop at the first render; later changes of the prop do not reach it.
  // Confirming without a new pick closes with the same object that came in, or null when there was
  // none.
  const [current, setCurrent] = useState<ActionModel | null>(action);

  const chooseSite = () =>
    AppDialog.bottomTextEditor(
      l10n.actionTypeUrl,
      (text, sheet) => {
        const url = ActionModel.webAddress(text);
        // Nothing to visit: the sheet stays for an address.
        if (url === null) return;
        setCurrent(actionOf('url', url, ''));
        sheet.close();
      },
      current?.type === 'url' ? current.url : '',
    );
  const chooseProfile = () =>
    AppDialog.bottomUsers((user, sheet) => {
      // Keeps just the id of the user; the profile itself is not stored in the action.
      setCurrent(actionOf('user', '', user.id));
      sheet.close();
    }, tokensUserSource());

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.composeCallToAction} />}
      body={
        <div className="compose-actions" data-testid="action-post">
          <ActionTile
            text={l10n.actionTypeUrl}
            icon={AppIcons.linkPreview}
            isSelected={current?.type === 'url'}
            onTap={chooseSite}
          />
          <ActionTile
            text={l10n.actionTypeUser}
            icon={AppIcons.person}
            isSelected={current?.type === 'user'}
            onTap={chooseProfile}
          />
        </div>
      }
      floatingActionButton={
        <button
          type="button"
          className="compose-fab"
          aria-label={l10n.composeConfirm}
          onClick={() => route?.close(current)}
        >
          <Icon code={AppIcons.check} size={26} />
        </button>
      }
    />
  );
}
