/*
 * Draws the body of the chats list from a state handed in as a prop; it loads and changes nothing
 * itself. The list's length and the two flags, loading and failed, choose between a spinner, a
 * notice and the rows, and the same entries block stands above all three.
 */
import { memo } from 'react';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { LogoSpinner } from '../../../../components/LogoSpinner';
import { useL10n } from '../../../../services/localizations/useL10n';
import { SliverList } from '../../../../utils/scroll/SliverList';
import { ActivitiesEntry, NewChatEntry } from './ChatsEntries';
import type { ChatsPageState } from './ChatsPageState';
import { ChatTile, type ChatTileActions } from './ChatTile';

// A row redraws only when its entry, or a record it shows, changes: scrolling draws no row twice.
const Tile = memo(ChatTile);

export interface ChatsBodyProps {
  state: ChatsPageState;
  /**
   * Passed as is to the memoized rows: a new object on each render would make each shown row
   * redraw.
   */
  actions: ChatTileActions;
}

/** The two entries, then the chats; the spinner while the first page loads, the empty or failed notice after. */
export function ChatsBody({ state, actions }: ChatsBodyProps) {
  const l10n = useL10n();
  const chats = state.chats;
  const entries = (
    <div className="chats-entries">
      <ActivitiesEntry activity={state.activities[0]} />
      <NewChatEntry />
    </div>
  );
  if (chats.length === 0) {
    // A failed first page sets isFailed before isLoading turns false, so testing both brings the
    // notice without another moment of spinner.
    if (state.isLoading && !state.isFailed)
      return (
        <>
          {entries}
          <div className="chats-loading">
            <LogoSpinner label={l10n.dialogLoading} />
          </div>
        </>
      );
    return (
      <>
        {entries}
        <div className="chats-empty" data-testid="chats-empty">
          <Icon code={AppIcons.chat} size={22} />
          <span>{state.isFailed ? l10n.chatsNotLoaded : l10n.chatsEmpty}</span>
        </div>
      </>
    );
  }
  // With chats to show, a failure just adds a line above them. Rows are keyed by chatId, so a chat
  // that moves to the top keeps its key; the index stands in for an empty id.
  return (
    <>
      {entries}
      {state.isFailed && (
        <p className="chats-failed" role="status" data-testid="chats-failed">
          {l10n.chatsNotLoaded}
        </p>
      )}
      <SliverList
        count={chats.length}
        estimateSize={66}
        itemKey={(index) => chats[index]?.chatId || index}
        renderItem={(index) => {
          const entry = chats[index];
          return entry ? <Tile entry={entry} currentUserId={state.currentUserId} actions={actions} /> : null;
        }}
      />
    </>
  );
}
