import { useEffect, useState } from 'react';
import type { UserModel } from '../../models/UserModel';
import { useService } from '../../services/notifier/useService';
import { UserTile } from '../user/UserTile';
import type { DialogHandle } from './DialogHandle';
import { SearchSheet } from './SearchSheet';
import { UserSearch, type UserSource } from './UserSearch';

export interface BottomSearchUsersProps {
  sheet: DialogHandle;
  /** Receives the picked user; it closes the sheet when it should. */
  onSelect: (user: UserModel, sheet: DialogHandle) => void;
  source: UserSource;
}

/** Picks another user: the followed users first, then anyone the search finds. */
export function BottomSearchUsers({ sheet, onSelect, source }: BottomSearchUsersProps) {
  const [search] = useState(() => new UserSearch(source));
  useService(search);

  useEffect(() => {
    void search.initData();
    return () => search.close();
  }, [search]);

  return (
    <SearchSheet
      sheet={sheet}
      isLoading={search.isLoading}
      onSearch={(text) => void search.onSearching(text)}
      rows={search.results.map((user) => (
        <UserTile key={user.id} user={user} onTap={() => onSelect(user, sheet)} />
      ))}
    />
  );
}
