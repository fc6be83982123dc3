// A page of the message tiles over a seeded chat of the development server, kept live by the messaging service,
// for the browser tests only; the app's build never includes it.
import { type ReactNode, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { MessageActions } from '../../src/components/chat/MessageActions';
import { MessageReadBy } from '../../src/components/chat/MessageReadBy';
import { MessageReply } from '../../src/components/chat/MessageReply';
import { MessageTile } from '../../src/components/chat/MessageTile';
import { MessageTyping } from '../../src/components/chat/MessageTyping';
import { UserRows } from '../../src/components/user/UserRows';
import { userRowDialogs } from '../../src/components/user/userRowDialogs';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizations';
import { NavigatorView } from '../../src/layouts/navigator/stack/NavigatorView';
import { AppRoutes } from '../../src/layouts/routes/AppRoutes';
import { LikeModel } from '../../src/models/LikeModel';
import { type MessageModel, SendMessageModel } from '../../src/models/MessageModel';
import type { StreamMessageModel } from '../../src/models/StreamMessagingModel';
import { StreamMessagingSendModel } from '../../src/models/StreamMessagingSendModel';
import type { ChatType } from '../../src/models/UserChatModel';
import type { UserModel } from '../../src/models/UserModel';
import { LocalizationsContext } from '../../src/services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../src/services/localizations/LocalizationsService';
import { MessagesService } from '../../src/services/messaging/MessagesService';
import { AppNavigation } from '../../src/services/navigator/AppNavigation';
import type { RouteOptions, RouteSettings } from '../../src/services/navigator/StackRoute';
import { markChanged } from '../../src/services/notifier/recordChanges';
import { ServerService } from '../../src/services/server/ServerService';
import { ServerWS } from '../../src/services/server/ServerWS';
import { AppColorMode } from '../../src/utils/themes/AppColorMode';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import { probeHttp } from '../support/probeHttp';
import { conversationRows } from './chatConversation';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';

/**
 * Module evaluation stops here until the English texts have loaded. The global handle and the
 * first render come further down, so neither exists before then.
 */
const texts = new LocalizationsService(await AppLocalizationsEn());
/**
 * Read once, when the page loads: `?theme=dark` gives the dark theme, and any other value, or
 * none, gives the light one.
 */
const dark = new URLSearchParams(location.search).get('theme') === 'dark';

interface Tokens {
  access_token: string;
  refresh_token: string;
  user_id: string;
}

/**
 * All that the page draws. `messages` runs newest first, so index 0 is the latest; new ones are
 * put in front, and `conversationRows` reverses the order for display.
 */
interface Shown {
  me: UserModel | null;
  chatId: string;
  chatType: ChatType;
  messages: MessageModel[];
  typing: UserModel[];
  readBy: UserModel[];
  replyTo: MessageModel | null;
}

/**
 * Filled by the tile actions with lines such as `like m1`. It is not part of `shown`, so a push
 * alone redraws nothing.
 */
const log: string[] = [];
/**
 * Kept outside React so that stream listeners, timers and the harness methods can change it;
 * `Conversation` reads it afresh on each render.
 */
let shown: Shown = {
  me: null,
  chatId: '',
  chatType: 'notDetermined',
  messages: [],
  typing: [],
  readBy: [],
  replyTo: null,
};
/**
 * Does nothing until `Conversation` mounts and puts its own redraw here, so `update` can be called
 * at any time.
 */
let redraw: () => void = () => {};
let api: ServerService | null = null;
let messaging: MessagesService | null = null;
let reconnects = 0;
let frameEvents = 0;

/**
 * The merge is shallow: a list passed in replaces the old one whole, so callers build the full new
 * list from `shown` first.
 */
const update = (change: Partial<Shown>) => {
  shown = { ...shown, ...change };
  redraw();
};
/**
 * Gives undefined when no message on the page has the id, so the event cases must check the result
 * before using it.
 */
const byId = (id: string | null) => shown.messages.find((m) => m.id === id);

/**
 * Gathers up to ten pages in a local list and puts them in place in one step, so the messages
 * already drawn stay until the whole read has succeeded.
 */
async function readChat(): Promise<void> {
  if (!api) return;
  const all: MessageModel[] = [];
  // The last page names no next one.
  for (let cursor = '', page = 0; page < 10; page++) {
    const answer = await api.getMessages(shown.chatId, cursor);
    all.push(...answer.data);
    cursor = answer.meta.nextCursor ?? '';
    // A page without messages ends the read too, even if it names a next one.
    if (cursor === '' || answer.data.length === 0) break;
  }
  update({ messages: all });
}

// What the chat page will do with each event, as far as the tiles need it.
function onEvent(event: StreamMessageModel) {
  // Counted before the chat is compared, so events of other chats are included in the number that
  // `state` reports.
  frameEvents++;
  if (event.chatId !== shown.chatId) return;
  const target = byId(event.messageId);
  switch (event.type) {
    // A message already in the list is ignored, so an event delivered twice adds no second tile.
    // The readers are cleared because they belong to the message that was newest until now.
    case 'new':
      if (event.message && !byId(event.message.id))
        update({ messages: [event.message, ...shown.messages], readBy: [] });
      break;
    case 'like':
      if (target && event.like) {
        const userId = event.like.user.id;
        // The user's earlier like is dropped before the new one is added, which keeps one like per
        // user: with likes from ana and bruno, another from ana leaves bruno, ana.
        target.likes = [...target.likes.filter((l) => l.user.id !== userId), event.like];
        // The message was changed in place and `update` is not called, so this is the only signal
        // of the change sent from here.
        markChanged(target);
      }
      break;
    case 'no_like':
      if (target) {
        target.likes = target.likes.filter((l) => l.user.id !== event.userId);
        markChanged(target);
      }
      break;
    case 'is_typing':
      if (event.user && !shown.typing.some((u) => u.id === event.user?.id)) {
        // Held in a constant because TypeScript does not carry the check on `event.user` into the
        // timer's callback.
        const typist = event.user;
        update({ typing: [typist, ...shown.typing] });
        // The list is read when the timer fires, not when it is set, so people who began typing
        // within those four seconds stay. An event for someone already listed starts no second
        // timer.
        setTimeout(() => update({ typing: shown.typing.filter((u) => u.id !== typist.id) }), 4000);
      }
      break;
    case 'is_read':
      // Each reader is listed once, the latest in front.
      if (event.user && !shown.readBy.some((u) => u.id === event.user?.id))
        update({ readBy: [event.user, ...shown.readBy] });
      break;
    case 'delete':
      // Filtering by id leaves the list as it is when the message has already gone, as after
      // `onDelete` below.
      update({ messages: shown.messages.filter((m) => m.id !== event.messageId) });
      break;
  }
}

/**
 * Each action first writes a line to the log, and most do nothing more; reply, delete and like
 * also change the page.
 */
const actions: MessageActions = {
  onProfile: (user) => log.push(`profile ${user?.username ?? ''}`),
  onPost: (post) => log.push(`post ${post.id}`),
  onImage: (m) => log.push(`image ${m.id}`),
  onVideo: (m) => log.push(`video ${m.id}`),
  onReply: (m) => {
    log.push(`reply ${m.id}`);
    update({ replyTo: m });
  },
  onCopy: (m) => log.push(`copy ${m.id}`),
  onDelete: (m) => {
    log.push(`delete ${m.id}`);
    // The tile goes only once the server has answered. If the request fails, the message stays in
    // the list.
    void api
      ?.deleteChatMessage(m.id)
      .then(() => update({ messages: shown.messages.filter((x) => x.id !== m.id) }));
  },
  onDone: (m) => log.push(`done ${m.id}`),
  onLike: (m) => {
    log.push(`like ${m.id}`);
    const me = shown.me;
    // Until `open` has set both, a like is logged and nothing is sent.
    if (!api || !me) return;
    // Shown once the server agrees, as the chat page does.
    if (m.likes.some((l) => l.user.id === me.id))
      void api.removeMessageLike(m.id).then(() => {
        m.likes = m.likes.filter((l) => l.user.id !== me.id);
        markChanged(m);
      });
    else
      void api.sendMessageLike(m.id).then((answer) => {
        // The stream may have delivered this same like before the answer arrives, so the user's
        // own is filtered out first; otherwise it would be counted twice. An answer without a like
        // is replaced by one made from `me`.
        m.likes = [...m.likes.filter((l) => l.user.id !== me.id), answer.data ?? new LikeModel(me)];
        markChanged(m);
      });
  },
};

function Conversation() {
  // The number itself is never read; raising it is what makes React render again and pick up the
  // current `shown`.
  const [, setVersion] = useState(0);
  useEffect(() => {
    redraw = () => setVersion((v) => v + 1);
    // StrictMode runs effects twice in development, so the cleanup must undo the hook-up, and
    // after an unmount `update` no longer reaches a component that has gone.
    return () => {
      redraw = () => {};
    };
  }, []);
  const rows = conversationRows(shown.messages);
  // Taken from the newest-first list, not from `rows`. The readers are drawn only when this
  // message is the signed-in user's own.
  const newest = shown.messages[0];
  return (
    <main
      className="chat-harness"
      data-testid="harness"
      data-count={shown.messages.length}
      style={{ paddingBottom: 120 }}
    >
      {rows.map((row) => (
        <MessageTile
          key={row.message.id}
          chatType={shown.chatType}
          message={row.message}
          currentUser={shown.me}
          dateAbove={row.dateAbove}
          joinedOlder={row.joinedOlder}
          joinedNewer={row.joinedNewer}
          actions={actions}
        />
      ))}
      {newest && newest.user.id === shown.me?.id && shown.readBy.length > 0 && (
        <MessageReadBy users={shown.readBy} />
      )}
      {shown.typing.length > 0 && <MessageTyping users={shown.typing} />}
      {shown.replyTo && (
        <div data-testid="composer-reply" style={{ padding: 8 }}>
          <MessageReply reply={shown.replyTo.toReply()} currentUser={shown.me} large />
        </div>
      )}
    </main>
  );
}

/**
 * Answers the name `first` with the given page and hands every other name to the app's routes, so
 * a link followed from the harness opens the app's page.
 */
const pages =
  (first: string, page: ReactNode) =>
  (settings: RouteSettings): RouteOptions<ReactNode> =>
    settings.name === first ? { page } : AppRoutes.routes(settings);

const harness = {
  log,
  /** Signs in with the tokens and shows the chat, kept live. */
  async open(tokens: Tokens, chatId: string) {
    const { http, tokens: live } = probeHttp(tokens.access_token, tokens.refresh_token);
    api = new ServerService(http);
    UserRows.connect({ account: { currentUserId: () => tokens.user_id }, api, dialogs: userRowDialogs });
    const me = (await api.getUser(tokens.user_id)).data;
    // Only one answer of the chat list is searched; a chat not found in it is shown with the type
    // `notDetermined`.
    const entry = (await api.getChats('')).data.find((c) => c.chatId === chatId);
    // Must come before the read, since `readChat` takes the chat's id from `shown`, as `onEvent`
    // does later.
    update({ me, chatId, chatType: entry?.type ?? 'notDetermined' });
    await readChat();
    messaging = new MessagesService(
      new ServerWS({ accessToken: () => live.access }, () => http.refreshToken()),
    );
    // Both listeners are attached before `init` starts the service, so that its first events find
    // them in place.
    messaging.streamMessage.listen(onEvent);
    // Nothing is replayed after a drop: read the chat again.
    messaging.streamReconnected.listen(() => {
      reconnects++;
      void readChat();
    });
    messaging.init();
  },
  // Before `open` has made the service, the stream is reported as `closed`.
  state: () => ({ stream: messaging?.state ?? 'closed', reconnects, frameEvents }),
  async send(text: string) {
    // The answer is not put on the page: the sent message shows up through the stream's `new`
    // event, or with the next read of the chat.
    await api?.createMessage(new SendMessageModel('text', { chatId: shown.chatId, text }));
  },
  typing: () => messaging?.send(new StreamMessagingSendModel('message:is_typing', shown.chatId)),
};

/**
 * Derived from the object itself, so the type that tests import follows any change to the methods.
 */
export type ChatHarness = typeof harness;
(globalThis as unknown as { chatHarness: ChatHarness }).chatHarness = harness;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <LocalizationsContext value={texts}>
        <AppThemeRoot themeMode={dark ? 'dark' : 'light'} colorMode={AppColorMode.spinel}>
          <div className="app">
            <NavigatorView
              navigatorKey={AppNavigation.navigator.navigatorKey}
              initialRoute="/"
              routes={pages('/', <Conversation />)}
              observers={[AppNavigation.navigator.history]}
            />
          </div>
        </AppThemeRoot>
      </LocalizationsContext>
    </StrictMode>,
  );
}
