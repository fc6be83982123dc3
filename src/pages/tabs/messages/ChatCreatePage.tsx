/*
 * Collects a name, a theme and an optional photo, and creates a group with the members handed in.
 * The button and the name field's submit both lead to one path: check the name, create the group,
 * upload the photo, then replace this page with the group's chat. The photo needs a second request
 * because it is addressed by the new group's id. Until then the picked file and theme live in this
 * page's state, and a throwaway chat model feeds the preview.
 */
import { useState } from 'react';
import { AppButton } from '../../../components/AppButton';
import { AccountFormFrame } from '../../../components/account/AccountFormFrame';
import { FormIntro } from '../../../components/account/FormIntro';
import { openPhotoSheet } from '../../../components/account/photoPick';
import { useAccountForm } from '../../../components/account/useAccountForm';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { AppTextField } from '../../../components/field/AppTextField';
import { useTextController } from '../../../components/field/TextController';
import { ChatModel, SendChatModel } from '../../../models/ChatModel';
import type { UploadFile } from '../../../models/UploadFile';
import { UserChatModel } from '../../../models/UserChatModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppImage } from '../../../services/media/AppImage';
import { useRoute } from '../../../services/navigator/useRoute';
import { Provider } from '../../../services/provider/Provider';
import { AppLog } from '../../../utils/env/AppLog';
import { AppColors } from '../../../utils/themes/AppColors';
import { AppTheme } from '../../../utils/themes/AppTheme';
import { ThemeScope } from '../../../utils/themes/ThemeScope';
import { GroupPhotoButton } from './group/GroupPhotoButton';
import { freeThemes, groupNameProblem } from './group/groupRules';
import { ThemeStepRow } from './group/ThemeStepRow';
import './group/group.css';

export interface ChatCreatePageProps {
  /** The members picked on the new chat page, in their order. */
  readonly users: readonly Pick<UserModel, 'id'>[];
}

/** The photo is uploaded only once the group exists; a photo that fails leaves the group without one. */
async function withPhoto(chat: ChatModel, photo: UploadFile | null): Promise<ChatModel> {
  // Without a photo the second request is skipped and the group is returned as created.
  if (!photo) return chat;
  try {
    // Compression sits inside the try, so a picture that cannot be compressed ends the same way as
    // a failed upload.
    const file = await AppImage.compressJPG(photo);
    const answer = await Provider.serverService.editChatMedia(chat.id, new SendChatModel({ photo: file }));
    // An answer without a chat falls back to the group from the first request, which still has the
    // id needed to open it.
    return answer.data ?? chat;
  } catch (error) {
    // Logged and not thrown on: the group exists by now, and reporting a failure would invite a
    // second tap that creates another one.
    AppLog.log('The group photo was not sent: ', error);
    return chat;
  }
}

/** The last step of a new group: its name, theme and photo; "Continue" creates it and opens its chat. */
export function ChatCreatePage({ users }: ChatCreatePageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const name = useTextController();
  const form = useAccountForm<'name'>(l10n.groupGenericError);
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [theme, setTheme] = useState(() => AppTheme.fromCode('spinel'));

  // Made anew on each render from the typed name and the chosen theme. It is for drawing; the
  // request builds its own model.
  const preview = new ChatModel(name.text);
  preview.theme = theme;

  const changeColor = (isBack: boolean) => {
    const code = theme.mode.code;
    // The step starts from the current theme's code and goes through freeThemes, while the edit
    // page steps through the user's own list.
    setTheme(AppTheme.fromCode(isBack ? AppColors.back(code, freeThemes) : AppColors.next(code, freeThemes)));
  };

  const onPhotoDeleteDialog = () =>
    AppDialog.confirm(
      (dialog) => {
        // Clearing the state is enough, as the file has not been sent anywhere yet.
        setPhoto(null);
        dialog.close();
      },
      l10n.groupDeletePhoto,
      { content: l10n.groupDeleteQuestion, theme },
    );
  const onPhotoTap = () =>
    openPhotoSheet({
      hasPhoto: photo !== null,
      ratio: 1,
      texts: { camera: l10n.groupCamera, gallery: l10n.groupGallery, delete: l10n.groupDeletePhoto },
      theme,
      onPhoto: setPhoto,
      onDelete: onPhotoDeleteDialog,
      isMounted: form.isMounted,
    });

  /** This page and the new chat page under it make way for the group's chat. */
  const openChat = (chat: ChatModel) => {
    const stack = route?.navigator;
    if (route && stack) {
      const routes = stack.routes;
      // Looked up before this route closes, while its place in the stack can be found. With this
      // page at index 2, the one below is at index 1; at index 0, or if the route is not in the
      // list, the lookup gives undefined and the next line does nothing.
      const below = routes[routes.indexOf(route) - 1];
      // The name is checked so that a page other than the new chat page stays in the stack.
      if (below?.name === 'chats/new') stack.remove(below);
      route.close();
    }
    // The messages page is opened with a user's chat entry, so the bare group is wrapped in one
    // first.
    const entry = new UserChatModel();
    entry.type = 'group';
    entry.chatId = chat.id;
    entry.chat = chat;
    void Provider.navigator.goToChatMessages({ chat: entry });
  };

  const goCreateChat = () => {
    // Carries the group out of the run. It stays null when the name is rejected or the creation
    // fails, and then no chat opens.
    let created: ChatModel | null = null;
    void form
      .run(async () => {
        const text = name.text;
        // Both name problems return before a request is made, each with its own text under the
        // field.
        const problem = groupNameProblem(text);
        if (problem === 'empty') return form.invalid('name', l10n.groupEnterName);
        if (problem === 'tooLong') return form.invalid('name', l10n.groupNameInvalid);
        const answer = await Provider.serverService.createChat(
          new SendChatModel({ name: text, theme: theme.mode.code, userIds: users.map((user) => user.id) }),
        );
        // Throwing leaves `created` null, so an answer without a group cannot lead to an empty
        // chat.
        if (!answer.data) throw new Error('The new group does not read');
        // Awaited before the chat opens, so the chat starts with the photo if the upload worked.
        created = await withPhoto(answer.data, photo);
      })
      .then(() => {
        // If the user left while the requests ran, the group still exists, but the page does not
        // pull them into its chat.
        if (created && form.isMounted()) openChat(created);
      });
  };

  return (
    <ThemeScope mode={theme.mode}>
      <AccountFormFrame
        testId="chat-create"
        title={l10n.groupCreateTitle}
        top={
          <GroupPhotoButton
            chat={preview}
            file={photo}
            hasPhoto={photo !== null}
            onPhotoTap={onPhotoTap}
            onIconTap={() => (photo ? onPhotoDeleteDialog() : onPhotoTap())}
            addLabel={l10n.groupAddPhoto}
            deleteLabel={l10n.groupDeletePhoto}
          />
        }
        intro={<FormIntro message={form.message}>{l10n.groupCreateIntro}</FormIntro>}
        fields={[
          <ThemeStepRow key="theme" theme={theme} onStep={changeColor} />,
          <AppTextField
            key="name"
            controller={name}
            label={l10n.groupName}
            errorText={form.errors.name}
            keyboardType="name"
            action="next"
            onChanged={form.onTextChanged}
            onSubmitted={goCreateChat}
          />,
        ]}
        buttons={<AppButton variant="big" label={l10n.groupContinue} onTap={goCreateChat} />}
      />
    </ThemeScope>
  );
}
