/*
 * Puts one conversation together from a bar, a message list and a composer that share a single
 * state object. The state is created from the first props, started by an effect and subscribed to,
 * so its changes redraw the three parts. The composer's measured height flows into the list, which
 * leaves that much room at its end. The list itself is held back until the page has been painted
 * once.
 */
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import type { UserChatModel } from '../../../models/UserChatModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRoute } from '../../../services/navigator/useRoute';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { AppColorMode } from '../../../utils/themes/AppColorMode';
import { ThemeScope } from '../../../utils/themes/ThemeScope';
import { usePainted } from '../../../utils/web/usePainted';
import { appChatSeams } from './chat/appChatSeams';
import { MessageComposer } from './chat/MessageComposer';
import { MessagesAppBar } from './chat/MessagesAppBar';
import { MessagesBody } from './chat/MessagesBody';
import { MessagesPageState } from './chat/MessagesPageState';
import { goToChatProfile, messagesActions } from './chat/messagesActions';
import { openMessagesMenu } from './chat/messagesMenu';
import { ToBottomButton } from './chat/ToBottomButton';
import './chat/chatPage.css';

export interface MessagesPageProps {
  readonly chat?: UserChatModel;
  readonly user?: UserModel;
  readonly chatId?: string;
  readonly userId?: string;
  readonly isPopOnTap?: boolean;
}

/** The room the composer takes, measured, so the newest message is never under it. */
function useHeight(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // Stands in for the first render; the layout effect replaces it with the measured height.
  const [height, setHeight] = useState(58);
  // A layout effect runs before the browser paints, so the user does not see the list jump from
  // the assumed height to the real one.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    // Follows later changes of the element's size, such as a composer growing with its text.
    // Without the disconnect at unmount it would go on reporting to a closed page.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/**
 * One conversation, kept live: a direct chat with one other user or a group, opened from the chats list, a
 * profile, a new chat or a notification. It is drawn in the chat's colours.
 */
export function MessagesPage(props: MessagesPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  // The props count at the first render only, so showing another conversation takes a newly
  // mounted page, not new props.
  const [state] = useState(() => new MessagesPageState(props, appChatSeams()));
  useService(state);
  const auth = useService(Provider.auth);
  useEffect(() => state.start(), [state]);
  const actions = useMemo(() => messagesActions(state), [state]);
  const current = auth.currentUser;
  // Keeps the same object for as long as the account's model is the same one, so a redraw alone
  // does not give the children a new `me`.
  const me = useMemo(() => current?.toUser() ?? null, [current]);
  // The measuring effect runs once, so its element has to be there from the first render. That is
  // why the composer's wrapper stands outside the `painted` condition below.
  const [composerRef, composerHeight] = useHeight();
  // The bar and the composer answer the tap; the conversation, measured row by row, comes a frame later.
  const painted = usePainted();

  const onProfile = () => goToChatProfile(state);
  // Built anew on each render, so the menu gets the current texts and route; with no route,
  // closing does nothing.
  const onMenu = () => openMessagesMenu({ state, texts: l10n, onProfile, closePage: () => route?.close() });

  // Until the state knows the chat's theme the page takes the `spinel` mode. The empty `chat-body`
  // holds the list's place for the first frame.
  return (
    <ThemeScope mode={state.chatTheme?.mode ?? AppColorMode.spinel}>
      <AppScaffold
        appBar={<MessagesAppBar state={state} onProfile={onProfile} onMenu={onMenu} />}
        body={
          <div className="chat-page" data-testid="chat-page">
            {painted ? (
              <MessagesBody state={state} actions={actions} me={me} composerHeight={composerHeight} />
            ) : (
              <div className="chat-body" />
            )}
            <div ref={composerRef} className="chat-page__composer">
              {state.showsToBottom && (
                <ToBottomButton count={state.newMessages} onTap={() => state.scrollDown()} />
              )}
              <MessageComposer state={state} me={me} />
            </div>
          </div>
        }
      />
    </ThemeScope>
  );
}
