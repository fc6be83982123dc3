/*
 * Draws one row of the chat list and passes its presses to the caller's actions. `chatRow` derives
 * what to show from the entry (person, name, unread state, second line), and the components here
 * turn that into elements. The row also subscribes to the entry, its last message and its person,
 * so a change to any of them redraws it. Nested presses are kept apart: the photo has its own tap,
 * and the rest of the row opens the chat or its menu.
 */
import type { SyntheticEvent } from 'react';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { IconGradient } from '../../../../components/IconGradient';
import { usePress } from '../../../../components/usePress';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import type { UserChatModel } from '../../../../models/UserChatModel';
import type { UserModel } from '../../../../models/UserModel';
import { useL10n } from '../../../../services/localizations/useL10n';
import { useRecord } from '../../../../services/notifier/useRecord';
import { AppDate } from '../../../../utils/date/AppDate';
import { AppColorConvert } from '../../../../utils/themes/AppColorConvert';
import { useBrightness } from '../../../../utils/themes/ThemeContext';
import { ThemeScope } from '../../../../utils/themes/ThemeScope';
import { ChatRowThumbView } from './ChatRowThumbView';
import { type ChatRowLine, chatRow } from './chatRow';

/** What a row's parts do; the row atop its own menu has none. */
export interface ChatTileActions {
  onOpen(entry: UserChatModel): void;
  onMenu(entry: UserChatModel): void;
  onUser(user: UserModel): void;
  onGroup(entry: UserChatModel): void;
}

export interface ChatTileProps {
  entry: UserChatModel;
  currentUserId: string | null;
  /**
   * Without actions the row gets no press handlers and its photo no tap.
   */
  actions?: ChatTileActions | undefined;
}

// A press on the photo opens the profile, not also the chat.
const keepPress = (event: SyntheticEvent) => event.stopPropagation();
/**
 * Spread on the element around the photo, so the photo's own handlers run first and the event then
 * stops before it reaches the row. Pointer-down is stopped as well as click, which keeps a press
 * on the photo from starting one on the row.
 */
const ownPress = { onPointerDown: keepPress, onClick: keepPress };

/**
 * A hook, as it reads the brightness from context: the same user gets another colour in dark and
 * in light.
 */
function useUserColor(user: UserModel): string {
  const brightness = useBrightness();
  return AppColorConvert.toCss(user.theme.of(brightness).primary);
}

/**
 * `after` is the separator that follows the name, drawn in the same colour: a space before a
 * system text, a colon and space before a message.
 */
function Author({ user, isUnread, after }: { user: UserModel; isUnread: boolean; after: string }) {
  const color = useUserColor(user);
  return (
    <span className="chat-tile__author" style={{ color, fontWeight: isUnread ? 600 : 500 }}>
      {`${user.username}${after}`}
    </span>
  );
}

/**
 * A group has to say who is typing, so the name goes first and the phrase is lowercased to follow
 * it; a direct chat shows its own phrase alone.
 */
function Typing({ typist, isGroup }: { typist: UserModel; isGroup: boolean }) {
  const l10n = useL10n();
  const color = useUserColor(typist);
  return (
    <span className="chat-tile__typing" style={{ color }} data-testid="chat-typing">
      {isGroup ? `${typist.username} ${l10n.chatsIsTyping.toLowerCase()}` : l10n.messageTileTyping}
    </span>
  );
}

function SecondLine({
  line,
  entry,
  isUnread,
}: {
  /**
   * The line says which kind of thumb to draw but not its picture, so `entry` is passed along for
   * the message that holds it.
   */
  line: ChatRowLine;
  entry: UserChatModel;
  isUnread: boolean;
}) {
  // Unread rows are set heavier throughout: 600 here against 400, and 600 against 500 for an
  // author's name.
  const weight = isUnread ? 600 : 400;
  switch (line.kind) {
    case 'empty':
      return null;
    case 'system':
      return (
        <>
          <Author user={line.author} isUnread={isUnread} after=" " />
          <span className="chat-tile__text" style={{ fontWeight: weight }}>
            {line.text}
          </span>
        </>
      );
    case 'typing':
      return <Typing typist={line.typist} isGroup={line.isGroup} />;
    // The parts stand in a fixed order: read mark, author, thumb, text. Each of the first three is
    // left out when the line does not have it.
    case 'message':
      return (
        <>
          {line.readMark && (
            <span className="chat-tile__read" data-mark={line.readMark}>
              <Icon code={line.readMark === 'read' ? AppIcons.readMark : AppIcons.unreadMark} size={14} />
            </span>
          )}
          {line.author && <Author user={line.author} isUnread={isUnread} after=": " />}
          {line.thumb && entry.message && <ChatRowThumbView message={entry.message} thumb={line.thumb} />}
          <span className={`chat-tile__text${line.isDone ? ' is-done' : ''}`} style={{ fontWeight: weight }}>
            {line.text}
          </span>
        </>
      );
  }
}

/** One chat of the list, in its owner's colours: photo, name, time, the last message and the unread marks. */
export function ChatTile({ entry, currentUserId, actions }: ChatTileProps) {
  // Records can change in place, and the props then remain the same objects, so these
  // subscriptions are what redraws the row. They are called unconditionally, even when the message
  // or person is missing, to keep the order of hooks.
  useRecord(entry);
  useRecord(entry.message);
  const person = chatRow.person(entry);
  useRecord(person);
  const l10n = useL10n();
  const { pressed, handlers } = usePress({
    onTap: actions && (() => actions.onOpen(entry)),
    onLongPress: actions && (() => actions.onMenu(entry)),
    animationMs: 150,
  });
  const isUnread = chatRow.isUnread(entry, currentUserId);
  const isGroup = entry.type === 'group';
  const line = chatRow.line(entry, currentUserId, l10n);
  // A person's photo leads to that user, otherwise a group's photo leads to the group; with
  // neither, the photo takes no tap.
  const photoTap =
    actions &&
    (person ? () => actions.onUser(person) : entry.chat ? () => actions.onGroup(entry) : undefined);

  return (
    <ThemeScope mode={chatRow.ownerTheme(entry)?.mode}>
      <div
        className={`chat-tile${pressed ? ' is-pressed' : ''}${isUnread ? ' is-unread' : ''}`}
        data-testid="chat-tile"
        data-chat-id={entry.chatId}
        {...(actions ? handlers : {})}
      >
        <span className="chat-tile__photo" {...ownPress}>
          <CirclePhoto
            user={person}
            chat={person ? null : entry.chat}
            size={46}
            cardsRing={person?.isCards ? 2 : 0}
            onTap={photoTap}
          />
        </span>
        <div className="chat-tile__texts">
          <div className="chat-tile__first">
            {isUnread && <span className="chat-tile__dot" data-testid="chat-unread" />}
            {isGroup && <Icon code={AppIcons.group} size={16} className="chat-tile__group" />}
            <span className="chat-tile__name">{chatRow.name(entry)}</span>
            {person?.isVerified && (
              <IconGradient icon={AppIcons.verified} size={11} fill={1} theme={person.theme} />
            )}
            <span className="chat-tile__time">
              {entry.message ? AppDate.activity(entry.message.createdAt, l10n) : ''}
            </span>
          </div>
          <div className="chat-tile__second">
            <SecondLine line={line} entry={entry} isUnread={isUnread} />
          </div>
        </div>
      </div>
    </ThemeScope>
  );
}
