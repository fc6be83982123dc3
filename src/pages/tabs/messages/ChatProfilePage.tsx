/*
 * Draws a group's profile out of one state object and turns the user's choices into calls on it.
 * The state is built once from the given chat and a few server calls, started by an effect, and
 * subscribed to, so that its changes redraw the page. A tap on a member opens a bottom sheet whose
 * entries depend on what the group's rules allow; the edit and add pages hand their results back
 * to the state. Leaving goes around the state: the pages close first and the server is called
 * directly.
 */
import { useEffect, useState } from 'react';
import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../../components/dialogs/DialogHandle';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import type { ChatModel } from '../../../models/ChatModel';
import type { ChatUserModel } from '../../../models/ChatUserModel';
import { DialogTile } from '../../../models/DialogTile';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRoute } from '../../../services/navigator/useRoute';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { AppLog } from '../../../utils/env/AppLog';
import { ThemeScope } from '../../../utils/themes/ThemeScope';
import { ChatMemberRow } from './group/ChatMemberRow';
import { type ChatProfileHandlers, ChatProfileHeader, ChatProfileMembers } from './group/ChatProfileBody';
import { ChatProfileState } from './group/ChatProfileState';
import { memberActions } from './group/groupRules';
import './group/group.css';

export interface ChatProfilePageProps {
  readonly chat: ChatModel;
}

/** A group's profile and members, where its administrators manage it and anyone can leave it. */
export function ChatProfilePage({ chat }: ChatProfilePageProps) {
  const l10n = useL10n();
  // Holds the name from the first render. No setter is taken, so the bar keeps this title even
  // after an edit has changed `state.chat`.
  const [title] = useState(chat.name);
  // The initializer runs for the first render, so the state outlives redraws; a different `chat`
  // prop passed later would not reach it.
  const [state] = useState(() => {
    const server = Provider.serverService;
    // The methods are handed over detached from the service. Called through this object they would
    // not see the service as `this`, so they must not depend on it.
    return new ChatProfileState(chat, {
      getChat: server.getChat,
      getChatUsers: server.getChatUsers,
      editChatUser: server.editChatUser,
      removeChatUser: server.removeChatUser,
    });
  });
  useService(state);
  // What `start()` returns goes back to React, which runs a returned function as the cleanup when
  // the page unmounts.
  useEffect(() => state.start(), [state]);
  // Read from the state and not from the prop, so the page and its dialogs follow the colours of
  // an edited group.
  const theme = state.chat.theme;

  const route = useRoute();
  const goToUserProfile = (sheet: DialogHandle, member: ChatUserModel) => {
    sheet.close();
    // Over a chat page the profile lies on the root navigator: a tab's page would open hidden beneath it.
    if (route && route.navigator === Provider.navigator.navigator)
      void Provider.navigator.goToUserProfile({ user: member.user });
    else void Provider.navigatorTabs.goToUserProfile({ user: member.user });
  };

  const onMember = (member: ChatUserModel) => {
    // Declared before the entries because their callbacks close over it, and assigned once the
    // entries exist. The callbacks run on a tap, when it is set; the guards cover the time before.
    let sheet: DialogHandle | undefined;
    const entries: DialogTile[] = [];
    // The entries keep the order of `memberActions`. The last `else` takes whatever is not named
    // above it as a removal, so a new action needs its own branch here.
    for (const action of memberActions(state.chat, member)) {
      if (action === 'profile')
        entries.push(
          new DialogTile(
            l10n.groupShowProfile,
            AppIcons.profile,
            () => sheet && goToUserProfile(sheet, member),
          ),
        );
      else if (action === 'makeAdmin')
        entries.push(
          new DialogTile(l10n.groupMakeAdmin, AppIcons.check, () =>
            AppDialog.confirm(
              (dialog) => {
                // The confirmation lies over the member's sheet, so both are closed before the
                // change starts; the request is not waited for.
                dialog.close();
                sheet?.close();
                void state.toggleAdmin(member);
              },
              l10n.groupMakeAdmin,
              { content: l10n.groupMakeAdminQuestion, theme },
            ),
          ),
        );
      else if (action === 'dismissAdmin')
        entries.push(
          new DialogTile(l10n.groupDismissAdmin, AppIcons.block, () => {
            // No question is asked here. Both admin entries call the same toggle without a
            // direction, so the new role follows from what the state knows of the member.
            sheet?.close();
            void state.toggleAdmin(member);
          }),
        );
      else
        entries.push(
          new DialogTile(l10n.groupRemoveUser, AppIcons.personRemove, () =>
            AppDialog.confirm(
              (dialog) => {
                dialog.close();
                sheet?.close();
                void state.remove(member);
              },
              l10n.groupRemoveUser,
              { content: l10n.groupRemoveQuestion, theme },
            ),
          ),
        );
    }
    sheet = AppDialog.bottom(entries, {
      theme,
      fixed: <ChatMemberRow member={member} onPress={() => sheet && goToUserProfile(sheet, member)} />,
    });
  };

  const handlers: ChatProfileHandlers = {
    onEdit: async () => {
      // A falsy result, as from a page left without saving, changes nothing. The cast checks
      // nothing at run time, so the edit page has to return a whole chat.
      const edited = await Provider.navigator.goToChatEdit(state.chat);
      if (edited) state.edited(edited as ChatModel);
    },
    onAddUsers: async () => {
      const added = await Provider.navigator.goToChatAddUsers(state.chat.id);
      // Anything but an array is ignored; an empty array still reaches `added`.
      if (Array.isArray(added)) state.added(added as ChatUserModel[]);
    },
    onLeave: () =>
      AppDialog.confirm(
        (dialog) => {
          // The dialog goes first, then the tab's pages, then those of the root navigator, all
          // without waiting for the server.
          dialog.close();
          Provider.navigatorTabs.backAll();
          Provider.navigator.backAll();
          void Provider.serverService.leaveChat(state.chat.id).catch((error: unknown) => {
            // The pages are closed already: say that the group is still there.
            AppLog.log('Leaving the group failed: ', error);
            // The page may be gone by now, so the snack gets its texts through the callback
            // instead of from the page's `l10n`.
            AppDialog.snack((texts) => texts.groupLeaveFailed);
          });
        },
        l10n.groupLeave,
        { content: l10n.groupLeaveQuestion, theme },
      ),
    onMember,
  };

  // A failed load puts one line in place of both header and members, while the refresh handler
  // stays attached so that the user can try again.
  return (
    <ThemeScope mode={theme.mode}>
      <AppScaffold
        appBar={<AppAppBar title={title} />}
        controller={state.controller}
        onRefresh={state.refresh}
        slivers={
          state.isFailed
            ? [
                <p key="failed" className="group-profile__box" data-testid="group-profile-failed">
                  {l10n.groupNotLoaded}
                </p>,
              ]
            : [
                <ChatProfileHeader key="header" state={state} handlers={handlers} />,
                <ChatProfileMembers key="members" state={state} handlers={handlers} />,
              ]
        }
      />
    </ThemeScope>
  );
}
