import { type ReactNode, useState } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import { LogoSpinner } from '../LogoSpinner';
import type { DialogHandle } from './DialogHandle';
import { DraggableSheet } from './DraggableSheet';

export interface SearchSheetProps {
  sheet: DialogHandle;
  isLoading: boolean;
  /** Each text typed; the caller's search decides when to ask. */
  onSearch: (text: string) => void;
  /** The rows found; none leaves the box empty. */
  rows: ReactNode[];
  testId?: string;
}

const waitBoxHeight = () => Math.abs(0.4 * window.innerHeight - 40);

/** A full sheet with a search field over its rows, as the pickers of users and chats draw it. */
export function SearchSheet({ sheet, isLoading, onSearch, rows, testId }: SearchSheetProps) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const onChange = (value: string) => {
    setText(value);
    onSearch(value);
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
      <div className="app-sheet__rows" data-sheet-scroll data-testid={testId}>
        {isLoading ? (
          <div className="app-sheet__wait" style={{ height: waitBoxHeight() }}>
            <LogoSpinner label={l10n.dialogLoading} />
          </div>
        ) : rows.length > 0 ? (
          rows
        ) : (
          <div className="app-sheet__wait" style={{ height: waitBoxHeight() }} />
        )}
        <div className="app-sheet__tail" />
      </div>
    </DraggableSheet>
  );
}
