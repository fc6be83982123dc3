import type { ReactNode } from 'react';
import { AppIcons } from '../../components/AppIcons';
import { IconGradient } from '../../components/IconGradient';
import { CursorScrollView } from '../../components/scroll/CursorScrollView';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import { PageLoading } from '../../layouts/posts/PageLoading';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { recordKey } from '../../utils/keys/recordKey';
import type { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { SliverList } from '../../utils/scroll/SliverList';
import { SearchEmpty } from './SearchEmpty';
import './search.css';

export interface SearchBodyProps<T> {
  items: readonly T[];
  isLoading: boolean;
  controller: CursorScrollController;
  /** The field holds text: a search that found nothing says so. */
  hasText: boolean;
  /** The height of the loading and empty boxes. */
  boxHeight: number;
}

function UserRow({ user, onTap }: { user: UserModel; onTap: (user: UserModel) => void }) {
  useRecord(user);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the photo inside is a button of its own (the user's cards).
    <div
      className="search-user"
      role="button"
      tabIndex={0}
      onClick={() => onTap(user)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap(user);
      }}
      data-testid="search-user"
    >
      {user.isCards ? (
        // A ringed photo opens the user's cards, not the profile.
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the photo's tap from the row.
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
        <span className="search-user__photo" onClick={(event) => event.stopPropagation()}>
          <CirclePhoto user={user} size={38} cardsRing={2} />
        </span>
      ) : (
        <CirclePhoto user={user} size={38} />
      )}
      <span className="search-user__names">
        <span className="search-user__username">
          {user.username}
          {user.isVerified && <IconGradient icon={AppIcons.verified} fill={1} size={13} theme={user.theme} />}
        </span>
        <span className="search-user__name">{user.name}</span>
      </span>
    </div>
  );
}

/** The Users tab of search: a paged list of user rows. */
export function SearchBodyUsers({
  items,
  isLoading,
  controller,
  hasText,
  boxHeight,
  onTap,
}: SearchBodyProps<UserModel> & { onTap: (user: UserModel) => void }) {
  const l10n = useL10n();
  useRecord(items);
  let content: ReactNode;
  if (isLoading) content = <PageLoading height={boxHeight} />;
  else if (items.length > 0)
    content = (
      <SliverList
        count={items.length}
        estimateSize={52}
        itemKey={(index) => {
          const user = items[index];
          return user ? recordKey(user) : index;
        }}
        renderItem={(index) => {
          const user = items[index];
          return user ? <UserRow user={user} onTap={onTap} /> : null;
        }}
      />
    );
  else
    content = (
      <div className="search-body__box" style={{ height: boxHeight }}>
        {hasText && <SearchEmpty text={l10n.postListsNoUsers} />}
      </div>
    );
  return <CursorScrollView controller={controller} slivers={[<div key="users">{content}</div>]} />;
}
