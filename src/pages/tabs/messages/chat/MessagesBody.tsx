import { memo, type ReactNode, useRef } from 'react';
import type { MessageActions } from '../../../../components/chat/MessageActions';
import { MessageReadBy } from '../../../../components/chat/MessageReadBy';
import { MessageTile } from '../../../../components/chat/MessageTile';
import { MessageTyping } from '../../../../components/chat/MessageTyping';
import { LogoSpinner } from '../../../../components/LogoSpinner';
import { AppRefreshIndicator } from '../../../../components/refresh/AppRefreshIndicator';
import { EndAnchoredScrollView } from '../../../../components/scroll/EndAnchoredScrollView';
import type { UserModel } from '../../../../models/UserModel';
import { useMaybeL10n } from '../../../../services/localizations/useMaybeL10n';
import type { MessagesPageState } from './MessagesPageState';
import { messageRow } from './messageRows';

export interface MessagesBodyProps {
  state: MessagesPageState;
  actions: MessageActions;
  me: UserModel | null;
  /** The room the composer takes over the list's bottom. */
  composerHeight: number;
}

// A row redraws only when its message or its place among its neighbours changes.
const Tile = memo(MessageTile);

/** A drawn bubble of one line with its time, before it is measured. */
const estimatedRow = 56;

/** Leaves the field, so the keyboard goes down, when the user taps the conversation. */
function leaveField() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('.message-composer')) active.blur();
}

/**
 * The conversation, newest at the bottom: older pages come in at the top as the user scrolls up, the typing
 * and read rows follow the newest message, and a pull at the bottom reads the first page again. While the first
 * page loads, the chat's last message stands under the loading mark.
 */
export function MessagesBody({ state, actions, me, composerHeight }: MessagesBodyProps) {
  const l10n = useMaybeL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const { messages } = state;
  const chatType = state.chat?.type ?? 'notDetermined';

  const refresh = (children: ReactNode) => (
    <AppRefreshIndicator
      scrollRef={scrollRef}
      onRefresh={() => state.refresh()}
      reverse
      displacement={32}
      edgeOffset={composerHeight}
      color="var(--app-on-background)"
      strokeWidth={1.6}
    >
      {children}
    </AppRefreshIndicator>
  );
  const failure = state.isLoadFailed ? (
    <p className="chat-body__failed" role="status">
      {l10n?.chatNotLoaded}
    </p>
  ) : null;

  if (messages.length === 0) {
    // An empty conversation can be pulled too: after a failed read it is the way to read it again.
    if (!state.isLoading || state.isLoadFailed)
      return (
        <div className="chat-body" data-testid="chat-empty">
          {refresh(
            <div ref={scrollRef} className="chat-body__empty">
              {failure}
              <div style={{ height: composerHeight }} />
            </div>,
          )}
        </div>
      );
    const last = state.chat?.message;
    if (!last)
      return (
        <div className="chat-body chat-body--loading" data-testid="chat-loading">
          <LogoSpinner label={l10n?.controlsLoading} />
        </div>
      );
    return (
      <div className="chat-body chat-body--loading-last" data-testid="chat-loading">
        <LogoSpinner label={l10n?.controlsLoading} />
        <div style={{ height: '20vh' }} />
        <Tile chatType={chatType} message={last} currentUser={me} actions={actions} />
        <div style={{ height: composerHeight }} />
      </div>
    );
  }

  const footer = (
    <div className="chat-body__footer">
      {failure}
      {state.readByUsers.length > 0 && <MessageReadBy users={state.readByUsers} />}
      {state.typingUsers.length > 0 && <MessageTyping users={state.typingUsers} />}
      <div style={{ height: composerHeight }} />
    </div>
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only takes the keyboard away.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; keys never reach it.
    <div className="chat-body" onClick={leaveField}>
      {refresh(
        <EndAnchoredScrollView
          scrollRef={scrollRef}
          controller={state.scroll}
          count={messages.length}
          itemKey={(index) => messages[index]?.id ?? String(index)}
          estimateSize={estimatedRow}
          footer={footer}
          renderItem={(index) => {
            const message = messages[index];
            if (!message) return null;
            const row = messageRow(messages, index);
            return (
              <Tile
                chatType={chatType}
                message={message}
                currentUser={me}
                dateAbove={row.dateAbove}
                dateBelow={row.dateBelow}
                joinedOlder={row.joinedOlder}
                joinedNewer={row.joinedNewer}
                actions={actions}
              />
            );
          }}
        />,
      )}
    </div>
  );
}
