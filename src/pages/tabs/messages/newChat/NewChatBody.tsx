import { AppIcons } from '../../../../components/AppIcons';
import { FocusListener } from '../../../../components/FocusListener';
import { Icon } from '../../../../components/Icon';
import { LogoSpinner } from '../../../../components/LogoSpinner';
import { useL10n } from '../../../../services/localizations/useL10n';
import { SliverList } from '../../../../utils/scroll/SliverList';
import type { NewChatPageState } from './NewChatPageState';
import { NewChatUserRow } from './NewChatUserRow';

export interface NewChatBodyProps {
  readonly state: NewChatPageState;
  /** What shows when the search finds nobody. */
  readonly noUsersText: string;
  /** One tap picks one user, and a long press does the same instead of starting a group. */
  readonly isSingle?: boolean;
}

/** The users to pick from, the spinner while the first list loads, or the notice that nobody was found. */
export function NewChatBody({ state, noUsersText, isSingle = false }: NewChatBodyProps) {
  const l10n = useL10n();
  const users = state.users;
  if (users.length === 0) {
    if (state.isLoading)
      return (
        <div className="new-chat-wait">
          <LogoSpinner label={l10n.dialogLoading} />
        </div>
      );
    if (state.fieldText !== '')
      return (
        <div className="new-chat-none" data-testid="new-chat-none">
          <Icon code={AppIcons.search} size={50} />
          <span>{noUsersText}</span>
        </div>
      );
    return null;
  }
  const onTap = (user: (typeof users)[number]) => state.selectUser(user);
  const onLongPress = (user: (typeof users)[number]) =>
    isSingle ? state.selectUser(user) : state.setIsGroup(user);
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
              <NewChatUserRow
                user={user}
                isGroup={!isSingle && state.isGroup}
                isSelected={!isSingle && state.isSelected(user)}
                onTap={onTap}
                onLongPress={onLongPress}
              />
            ) : null;
          }}
        />
      </div>
    </FocusListener>
  );
}
