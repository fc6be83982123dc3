import { useEffect, useState } from 'react';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { LogoSpinner } from '../LogoSpinner';
import { UserTile } from '../user/UserTile';
import type { DialogHandle } from './DialogHandle';
import { DraggableSheet } from './DraggableSheet';
import { UserSearch, type UserSource } from './UserSearch';

export interface BottomSearchUsersProps {
  sheet: DialogHandle;
  /** Receives the picked user; it closes the sheet when it should. */
  onSelect: (user: UserModel, sheet: DialogHandle) => void;
  source: UserSource;
}

const waitBoxHeight = () => Math.abs(0.4 * window.innerHeight - 40);

/** Picks another user: the followed users first, then anyone the search finds. */
export function BottomSearchUsers({ sheet, onSelect, source }: BottomSearchUsersProps) {
  const l10n = useL10n();
  const [search] = useState(() => new UserSearch(source));
  const [text, setText] = useState('');
  useService(search);

  useEffect(() => {
    void search.initData();
    return () => search.close();
  }, [search]);

  const onChange = (value: string) => {
    setText(value);
    void search.onSearching(value);
  };

  return (
    <DraggableSheet initial={1} min={0.9} onDismiss={() => sheet.close()} className="app-sheet--full">
      <div className="app-sheet__grip" aria-hidden />
      <input
        className="app-sheet__field"
        type="search"
        value={text}
        placeholder={l10n.dialogSearch}
        aria-label={l10n.dialogSearch}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
      <div className="app-sheet__rows" data-sheet-scroll>
        {search.isLoading ? (
          <div className="app-sheet__wait" style={{ height: waitBoxHeight() }}>
            <LogoSpinner label={l10n.dialogLoading} />
          </div>
        ) : search.results.length > 0 ? (
          search.results.map((user) => (
            <UserTile key={user.id} user={user} onTap={() => onSelect(user, sheet)} />
          ))
        ) : (
          <div className="app-sheet__wait" style={{ height: waitBoxHeight() }} />
        )}
        <div className="app-sheet__tail" />
      </div>
    </DraggableSheet>
  );
}
