import type { ReactNode } from 'react';
import type { DialogTile } from '../../models/DialogTile';
import { AppLog } from '../../utils/env/AppLog';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { IconGradient } from '../IconGradient';
import type { DialogHandle } from './DialogHandle';
import { DraggableSheet } from './DraggableSheet';
import { sheetFraction } from './sheetFraction';

export interface BottomListSheetProps {
  sheet: DialogHandle;
  entries: readonly DialogTile[];
  /** A row above the entries (the user, chat, comment or message they act on). */
  fixed?: ReactNode;
  theme?: AppTheme | null | undefined;
}

function run(entry: DialogTile): void {
  try {
    entry.action();
  } catch (error) {
    AppLog.log('Sheet entry failed: ', error);
  }
}

/** The entries of a sheet, one row each; an entry's action closes the sheet itself when it should. */
export function BottomListSheet({ sheet, entries, fixed, theme }: BottomListSheetProps) {
  const fraction = sheetFraction(entries.length);
  return (
    <DraggableSheet initial={fraction} min={fraction} closesBelowMin onDismiss={() => sheet.close()}>
      <div className="app-sheet__grip" aria-hidden />
      {fixed !== undefined && <div className="app-sheet__fixed">{fixed}</div>}
      <div className="app-sheet__rows" data-sheet-scroll>
        {entries.map((entry, index) => (
          <button
            // Entries carry no id, and a sheet's entries never move.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            type="button"
            className="app-sheet__row"
            onClick={() => run(entry)}
          >
            {entry.icon ? <IconGradient icon={entry.icon} theme={theme} /> : null}
            <span className="app-sheet__label">{entry.text}</span>
          </button>
        ))}
      </div>
    </DraggableSheet>
  );
}
