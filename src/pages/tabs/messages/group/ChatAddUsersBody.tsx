/*
 * Draws the users who can join a group from a NewChatPageState, which holds the list, the search
 * text and the loading flag. With users it shows a scrolling list whose rows report back through
 * state.selectUser; without them it shows a spinner, a notice or nothing.
 */
import { AppIcons } from '../../../../components/AppIcons';
import { FocusListener } from '../../../../components/FocusListener';
import { Icon } from '../../../../components/Icon';
import { LogoSpinner } from '../../../../components/LogoSpinner';
import type { UserModel } from '../../../../models/UserModel';
import { useL10n } from '../../../../services/localizations/useL10n';
import { SliverList } from '../../../../utils/scroll/SliverList';
import type { NewChatPageState } from '../newChat/NewChatPageState';
import { NewChatUserRow } from '../newChat/NewChatUserRow';

/** The users who can be added: one tap adds one; nobody is picked in advance. */
export function ChatAddUsersBody({ state }: { state: NewChatPageState }) {
  const l10n = useL10n();
  const users = state.users;
  // The loading flag counts only while the list is empty, so users already shown stay in place
  // during a further load.
  if (users.length === 0) {
    if (state.isLoading)
      return (
        <div className="new-chat-wait">
          <LogoSpinner label={l10n.dialogLoading} />
        </div>
      );
    // Finding nobody is reported only for a typed search; an empty field with nothing loading
    // leaves the body blank.
    if (state.fieldText !== '')
      return (
        <div className="new-chat-none" data-testid="add-users-none">
          <Icon code={AppIcons.search} size={50} />
          <span>{l10n.groupNoUsers}</span>
        </div>
      );
    return null;
  }
  // Serves both tap and long press, so the two gestures act alike.
  const add = (user: UserModel) => state.selectUser(user);
  return (
    <FocusListener>
      <div className="new-chat-list">
        <SliverList
          count={users.length}
          estimateSize={48}
          itemKey={(index) => users[index]?.id || index}
          renderItem={(index) => {
            const user = users[index];
            return user ? (
              <NewChatUserRow user={user} isGroup={false} isSelected={false} onTap={add} onLongPress={add} />
            ) : null;
          }}
        />
      </div>
    </FocusListener>
  );
}
