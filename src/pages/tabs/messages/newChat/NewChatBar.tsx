/*
 * Draws state.selected in its stored order and leaves the decision on where to go to
 * goToCreateChat, which opens a direct chat for one user and group creation for more. It reads the
 * state without listening to it, so the parent must render it again after a change.
 */
import { AppIconButton } from '../../../../components/AppIconButton';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import { useL10n } from '../../../../services/localizations/useL10n';
import type { NewChatPageState } from './NewChatPageState';

/** Group mode's picked users in a row that scrolls sideways, and the button that goes on with them. */
export function NewChatBar({ state }: { state: NewChatPageState }) {
  const l10n = useL10n();
  return (
    <div className="new-chat-bar" data-testid="new-chat-bar">
      <div className="new-chat-bar__photos">
        {state.selected.map((user) => (
          <CirclePhoto key={user.id} user={user} size={45} />
        ))}
      </div>
      <span className="new-chat-bar__go">
        <AppIconButton label={l10n.chatsStartChat} onTap={() => state.goToCreateChat()}>
          <Icon code={AppIcons.sending} size={24} />
        </AppIconButton>
      </span>
    </div>
  );
}
