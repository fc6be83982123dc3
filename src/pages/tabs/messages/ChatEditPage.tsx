/*
 * Edits an existing group while leaving its record untouched until saving: typed text, theme, new
 * pictures and removals are all held in page state. Photo and cover each combine a fresh pick with
 * a flag saying the stored picture is to go, and what is shown is derived from the two. Saving
 * takes a snapshot of the form, turns it into a plan, checks the texts and passes the plan on with
 * the server calls it needs. The page then closes with the resulting record, or stays open with a
 * message.
 */
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../../../components/AppButton';
import { openPhotoSheet } from '../../../components/account/photoPick';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { FocusListener } from '../../../components/FocusListener';
import { AppTextField } from '../../../components/field/AppTextField';
import { useTextController } from '../../../components/field/TextController';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { ChatModel } from '../../../models/ChatModel';
import type { UploadFile } from '../../../models/UploadFile';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppImage } from '../../../services/media/AppImage';
import { useRoute } from '../../../services/navigator/useRoute';
import { Provider } from '../../../services/provider/Provider';
import { AppColors } from '../../../utils/themes/AppColors';
import { AppTheme } from '../../../utils/themes/AppTheme';
import { ThemeScope } from '../../../utils/themes/ThemeScope';
import { chatEditPlan } from './group/chatEditPlan';
import { saveChatEdit } from './group/chatEditSave';
import { GroupCoverButton } from './group/GroupCoverButton';
import { GroupPhotoButton } from './group/GroupPhotoButton';
import { groupNameProblem, maxGroupDescription } from './group/groupRules';
import { ThemeStepRow } from './group/ThemeStepRow';
import '../../../components/account/accountForm.css';
import './group/group.css';

export interface ChatEditPageProps {
  /** The record the profile page shows: what the server confirms is written into it. */
  readonly chat: ChatModel;
}

const coverRatio = 10 / 3;

/** Name, description, theme, photo and cover of a group, sent on "Continue" as up to three requests. */
export function ChatEditPage({ chat }: ChatEditPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const name = useTextController(chat.name);
  const description = useTextController(chat.description ?? '');
  const [errors, setErrors] = useState<{ name?: string; description?: string }>({});
  const [message, setMessage] = useState<string | null>(null);
  const [isPhotoRemoved, setPhotoRemoved] = useState(false);
  const [isCoverRemoved, setCoverRemoved] = useState(false);
  const [newPhoto, setNewPhoto] = useState<UploadFile | null>(null);
  const [newCover, setNewCover] = useState<UploadFile | null>(null);
  // Worked out once per opening, so the list does not shift while the user steps through it.
  // Without a signed-in user the list is built from no themes.
  const [myColors] = useState(() => AppColors.myList(Provider.auth.currentUser?.themes ?? []));
  const [theme, setTheme] = useState<AppTheme>(chat.theme);
  // A ref, so that code resuming after an await, or the photo sheet's callback, sees the current
  // value and not the one from its own render.
  const mounted = useRef(true);
  // A ref and not state: a second tap may come before the next render and has to see the flag at
  // once.
  const saving = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the page would count as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new pick counts even after a removal. With a stored photo: removed and nothing picked gives
  // false, removed and then picked gives true, and dropping that pick gives false again, since the
  // removal flag stays set.
  const hasPhoto = newPhoto !== null || (!isPhotoRemoved && chat.photo !== null);
  const hasCover = newCover !== null || (!isCoverRemoved && chat.cover !== null);
  // A separate model, so a theme or removal being tried out does not show up on the page that
  // shares `chat`. It carries the stored name, not the one being typed.
  const preview = new ChatModel(chat.name);
  preview.theme = theme;
  preview.photo = isPhotoRemoved ? null : chat.photo;
  const isMounted = () => mounted.current;

  const changeColor = (isBack: boolean) => {
    const code = theme.mode.code;
    setTheme(AppTheme.fromCode(isBack ? AppColors.back(code, myColors) : AppColors.next(code, myColors)));
  };
  const onTextChanged = () => {
    // Typing in either field clears the errors of both, along with the message of a failed save.
    setErrors({});
    setMessage(null);
  };

  // Deleting a fresh pick only drops it; deleting the stored image asks first.
  const deleteStep = (picked: UploadFile | null, drop: () => void, remove: () => void, title: string) => {
    // No question is asked, because the stored picture is untouched: it shows again unless it had
    // been removed earlier.
    if (picked) return drop();
    AppDialog.confirm(
      (dialog) => {
        // Sets the removal flag; the server hears of it when the form is saved.
        remove();
        dialog.close();
      },
      title,
      { content: l10n.groupDeleteQuestion, theme },
    );
  };
  const onPhotoDelete = () =>
    deleteStep(
      newPhoto,
      () => setNewPhoto(null),
      () => {
        setNewPhoto(null);
        // Keeps the removal apart from "no new pick", which by itself means the stored photo
        // stays.
        setPhotoRemoved(true);
      },
      l10n.groupDeletePhoto,
    );
  const onCoverDelete = () =>
    deleteStep(
      newCover,
      () => setNewCover(null),
      () => {
        setNewCover(null);
        setCoverRemoved(true);
      },
      l10n.groupDeleteCover,
    );
  const sheet = (
    ratio: number,
    has: boolean,
    deleteText: string,
    onPhoto: (file: UploadFile) => void,
    onDelete: () => void,
  ) =>
    openPhotoSheet({
      hasPhoto: has,
      ratio,
      texts: { camera: l10n.groupCamera, gallery: l10n.groupGallery, delete: deleteText },
      theme,
      onPhoto,
      onDelete,
      isMounted,
    });
  // Photo and cover share one sheet and differ in the ratio, the delete text and the state they
  // write: 1 for the photo, 10 / 3 for the cover.
  const onPhotoTap = () => sheet(1, hasPhoto, l10n.groupDeletePhoto, setNewPhoto, onPhotoDelete);
  const onCoverTap = () => sheet(coverRatio, hasCover, l10n.groupDeleteCover, setNewCover, onCoverDelete);

  const goEditProfile = async () => {
    if (saving.current) return;
    // The texts are read from their controllers once, so the checks and the requests work on the
    // same values even if the user types on during the save.
    const form = {
      name: name.text,
      description: description.text,
      themeCode: theme.mode.code,
      isPhotoRemoved,
      isCoverRemoved,
      newPhoto,
      newCover,
    };
    // With nothing to send, the page closes without a result. This comes before the name check, so
    // an untouched group closes even if its stored name would not pass today's rules.
    const plan = chatEditPlan(chat, form);
    if (!plan) {
      route?.close();
      return;
    }
    const problem = groupNameProblem(form.name);
    if (problem) {
      setErrors({ name: problem === 'empty' ? l10n.groupEnterName : l10n.groupNameInvalid });
      return;
    }
    // A description of exactly the maximum length passes. The length counts UTF-16 units, so many
    // emoji count as two or more.
    if (form.description.length > maxGroupDescription) {
      setErrors({ description: l10n.groupDescriptionTooLong });
      return;
    }
    // Raised after the checks, so their early returns leave the button working for a corrected
    // attempt.
    saving.current = true;
    const dialog = AppDialog.loading();
    const server = Provider.serverService;
    try {
      // The server calls and the compression are passed in as functions, which leaves dialogs,
      // messages and navigation to this page.
      const outcome = await saveChatEdit(chat, plan, {
        editChat: server.editChat,
        editChatMedia: server.editChatMedia,
        editChatDelete: server.editChatDelete,
        compress: (file) => AppImage.compressJPG(file),
      });
      // Once the page has gone there is no message to show and no route to close; the finally
      // block still runs.
      if (!isMounted()) return;
      // A failed save keeps the page and its fields, so the user can try again. On success the
      // opener gets the saved record, or the original `chat` when the outcome holds none.
      if (outcome.isFailed) setMessage(l10n.groupNotSaved);
      else route?.close(outcome.saved ?? chat);
    } finally {
      // Runs after a return or a throw as well; otherwise later taps would be ignored and the
      // loading dialog would stay up.
      saving.current = false;
      dialog.close();
    }
  };

  return (
    <ThemeScope mode={theme.mode}>
      <AppScaffold
        appBar={<AppAppBar title={chat.name} />}
        slivers={[
          <FocusListener key="form">
            <div className="account-form" data-testid="chat-edit">
              <GroupCoverButton
                file={newCover}
                storedUrl={isCoverRemoved ? null : (chat.cover?.imgHdUrl ?? null)}
                onCoverTap={onCoverTap}
                onIconTap={() => (hasCover ? onCoverDelete() : onCoverTap())}
                addLabel={l10n.groupAddCover}
                deleteLabel={l10n.groupDeleteCover}
              />
              <div className="group-edit-photo">
                <GroupPhotoButton
                  chat={preview}
                  file={newPhoto}
                  hasPhoto={hasPhoto}
                  onPhotoTap={onPhotoTap}
                  onIconTap={() => (hasPhoto ? onPhotoDelete() : onPhotoTap())}
                  addLabel={l10n.groupAddPhoto}
                  deleteLabel={l10n.groupDeletePhoto}
                />
              </div>
              <div style={{ margin: '10px 0' }}>
                <ThemeStepRow theme={theme} onStep={changeColor} />
              </div>
              {message && (
                <p className="account-form__intro account-form__message" role="status">
                  {message}
                </p>
              )}
              <div className="account-form__fields">
                <AppTextField
                  controller={name}
                  label={l10n.groupName}
                  errorText={errors.name}
                  keyboardType="name"
                  action="done"
                  onChanged={onTextChanged}
                />
                <div className="group-edit-description">
                  <AppTextField
                    controller={description}
                    label={l10n.groupDescription}
                    errorText={errors.description}
                    keyboardType="multiline"
                    action="newline"
                    capitalization="sentences"
                    expand
                    onChanged={onTextChanged}
                  />
                </div>
              </div>
              <div className="account-form__buttons" style={{ marginTop: 18 }}>
                <AppButton variant="big" label={l10n.groupContinue} onTap={() => void goEditProfile()} />
              </div>
            </div>
          </FocusListener>,
        ]}
      />
    </ThemeScope>
  );
}
