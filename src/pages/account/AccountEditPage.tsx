/*
 * Lets the signed-in user edit the profile and saves only what differs from the stored account.
 * Starting values are taken once from the current user; after that the text lives in controllers,
 * each image in its own hook state, and the theme in page state that colours the page and moves
 * with the carousel. Continue gathers all of this into one edit object and closes at once if
 * nothing changed. Otherwise the edit is checked and sent inside the form helper, with the edit
 * module working out which fields and removals are needed.
 */
import { useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { useCarouselController } from '../../components/account/CarouselController';
import { PhotoEditButton } from '../../components/account/PhotoEditButton';
import { openPhotoSheet } from '../../components/account/photoPick';
import { ThemeCarousel } from '../../components/account/ThemeCarousel';
import { useAccountForm } from '../../components/account/useAccountForm';
import { useClosePage } from '../../components/account/useClosePage';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { FocusListener } from '../../components/FocusListener';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { SendCurrentUserModel } from '../../models/CurrentUserModel';
import type { ImageModel } from '../../models/ImageModel';
import type { UploadFile } from '../../models/UploadFile';
import { useL10n } from '../../services/localizations/useL10n';
import { AppImage } from '../../services/media/AppImage';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AppColors } from '../../utils/themes/AppColors';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { carouselWidth } from './accountCreate';
import {
  type AccountEdit,
  editPreviewUser,
  isUnchanged,
  maxBio,
  maxName,
  profileFields,
  profileRemovals,
} from './edit/accountEdit';
import { CoverEditButton } from './edit/CoverEditButton';
import './edit/accountEdit.css';

type Field = 'name' | 'username' | 'bio';

/**
 * Used for the width calculation and as the carousel's page width, which have to agree.
 */
const tile = 90;
const coverRatio = 10 / 3;

/** A failed compression sends that image no more, rather than stopping the save. */
async function compressed(file: UploadFile | null): Promise<UploadFile | null> {
  // Lets the save pass both images through here without first testing which of them was picked.
  if (!file) return null;
  try {
    // Awaited here so that a rejection lands in the catch below and not in the save.
    return await AppImage.compressJPG(file);
  } catch (error) {
    AppLog.log('A profile image was not compressed: ', error);
    return null;
  }
}

/** One image of the profile as the page holds it: the stored one while kept, and a newly picked one. */
function useImageEdit(stored: ImageModel | null) {
  // Starts as the stored image and is only ever set to null afterwards. That is how a deletion
  // made here is told from an account that never had the image: isRemoved also needs stored to be
  // present.
  const [kept, setKept] = useState(stored);
  // A pick lies over the stored image without touching kept, so clearing it brings the stored one
  // back. After deleting the stored image and picking another, isRemoved stays true while file is
  // set, and the save then sends the new image without a removal.
  const [file, setFile] = useState<UploadFile | null>(null);
  return {
    kept,
    file,
    setFile,
    isShown: kept !== null || file !== null,
    /** The stored image was deleted on this page. */
    isRemoved: stored !== null && kept === null,
    // Clears the pick as well, since isShown would otherwise stay true after the deletion.
    remove: () => {
      setKept(null);
      setFile(null);
    },
  };
}

/**
 * The signed-in user's profile: cover, photo, name, username, biography and one of the owned themes. A save
 * sends at most three requests, one after another: the changed fields, the new images, the removals.
 */
export function AccountEditPage() {
  const l10n = useL10n();
  const close = useClosePage();
  // A snapshot for the starting values and the preview; saving reads the live user again.
  const [currentUser] = useState(() => Provider.auth.currentUser);
  const [width] = useState(() => carouselWidth(globalThis.innerWidth, tile));
  // Fixed at the first render, so the carousel's indexes and the theme codes stay matched while
  // the page is open.
  const [myColors] = useState(() => AppColors.myList(currentUser?.themes ?? []));
  const name = useTextController(currentUser?.name ?? '');
  const username = useTextController(currentUser?.username ?? '');
  const bio = useTextController(currentUser?.bio ?? '');
  const form = useAccountForm<Field>(l10n.accountGenericError);
  const photo = useImageEdit(currentUser?.photo ?? null);
  const cover = useImageEdit(currentUser?.cover ?? null);
  const [theme, setTheme] = useState<AppTheme>(() => currentUser?.theme ?? AppTheme.fromCode('spinel'));
  // A theme that is not among those offered opens on the first one, and keeps its own colours until a choice.
  const carousel = useCarouselController(Math.max(0, myColors.indexOf(theme.mode.code)));

  const goToThemePage = (index: number) => carousel.animateTo(index);
  // Steps from the theme state through the owned themes, wrapping at the ends. With ruby and gold,
  // next from gold gives ruby, so the carousel goes to index 0 and the page turns ruby.
  const changeColor = (isBack: boolean) => {
    const code = isBack
      ? AppColors.back(theme.mode.code, myColors)
      : AppColors.next(theme.mode.code, myColors);
    goToThemePage(myColors.indexOf(code));
    setTheme(AppTheme.fromCode(code));
  };
  // Ignores a settle that comes after the page has gone, and an index without a code, as index 0
  // would be in an empty list.
  const onThemeChanged = (index: number) => {
    const code = myColors[index];
    if (code !== undefined && form.isMounted()) setTheme(AppTheme.fromCode(code));
  };
  // The carousel moves on each tap, but the theme state changes only when the tapped code is a
  // different one.
  const onSetTheme = (index: number) => {
    goToThemePage(index);
    const code = myColors[index];
    if (code !== undefined && code !== theme.mode.code) setTheme(AppTheme.fromCode(code));
  };

  // Shared by photo and cover, which differ in ratio, delete text and delete handler. A stored
  // image counts as present here just as a picked one does.
  const imageSheet = (
    image: ReturnType<typeof useImageEdit>,
    ratio: number,
    deleteText: string,
    onDelete: () => void,
  ) =>
    openPhotoSheet({
      hasPhoto: image.isShown,
      ratio,
      texts: { camera: l10n.accountPhotoCamera, gallery: l10n.accountPhotoGallery, delete: deleteText },
      theme,
      onPhoto: image.setFile,
      onDelete,
      isMounted: form.isMounted,
    });
  // A picked image goes without asking, and the stored one shows again; the stored one is asked for.
  const deleteDialog = (image: ReturnType<typeof useImageEdit>, title: string) => () => {
    // With a stored cover and a new pick, the first deletion drops only the pick, and a second one
    // asks about the stored cover.
    if (image.file) return image.setFile(null);
    AppDialog.confirm(
      (dialog) => {
        // Marks the removal on the page only; the server hears of it when Continue is pressed.
        image.remove();
        dialog.close();
      },
      title,
      { content: l10n.accountPhotoDeleteQuestion, theme },
    );
  };
  // The handler closes over the image state of this render, so it is built anew each time to see
  // the latest pick.
  const onPhotoDeleteDialog = deleteDialog(photo, l10n.accountPhotoDelete);
  const onCoverDeleteDialog = deleteDialog(cover, l10n.myProfileCoverDelete);
  const onPhotoTap = () => imageSheet(photo, 1, l10n.accountPhotoDelete, onPhotoDeleteDialog);
  const onCoverTap = () => imageSheet(cover, coverRatio, l10n.myProfileCoverDelete, onCoverDeleteDialog);
  const onPhotoIconTap = () => (photo.isShown ? onPhotoDeleteDialog() : onPhotoTap());
  const onCoverIconTap = () => (cover.isShown ? onCoverDeleteDialog() : onCoverTap());

  const goEditProfile = async () => {
    // Read again at the press, so the edit is compared with the account as it stands now and not
    // with the snapshot from the first render.
    const user = Provider.auth.currentUser;
    // If the session has ended while the page was open, the user goes to sign-up and nothing is
    // sent.
    if (!Provider.auth.isLoggedIn || !user) return void Provider.navigator.goToSignUp();
    // Everything is gathered before the first await, so the checks and all the requests work on
    // the same edit even if typing goes on during the save.
    const edit: AccountEdit = {
      name: name.text,
      username: username.text,
      bio: bio.text,
      themeCode: theme.mode.code,
      newPhoto: photo.file,
      newCover: cover.file,
      photoRemoved: photo.isRemoved,
      coverRemoved: cover.isRemoved,
    };
    // Comes before the form helper, so an untouched profile closes without checks or requests,
    // even if its stored values would not pass them.
    if (isUnchanged(user, edit)) return close();
    const outcome = await form.run(async () => {
      // The checks stop at the first failure, so only one field is marked: with name and username
      // both empty, the name is.
      if (edit.name === '') return form.invalid('name', l10n.accountEnterName);
      if (edit.username === '') return form.invalid('username', l10n.accountEnterUsername);
      // Both limits count UTF-16 units, so a character outside the basic plane, as many emoji are,
      // counts twice.
      if (edit.name.length > maxName) return form.invalid('name', l10n.accountNameInvalid);
      if (edit.bio.length > maxBio) return form.invalid('bio', l10n.myProfileBioTooLong);
      // Only a refusal of the fields stops the save: the images and removals then stay unsent.
      const fields = profileFields(user, edit);
      // Skipped when no field changed, as when only a photo was picked. The result is not read, so
      // a refusal must reject to stop the save here, while the two later requests report through
      // isFailed.
      if (fields) await Provider.serverAuthService.editAccount(fields);
      if (edit.newPhoto || edit.newCover) {
        // The images are compressed one after the other, and a failure of one still lets the other
        // be sent.
        const newPhoto = await compressed(edit.newPhoto);
        const newCover = await compressed(edit.newCover);
        const sent = await Provider.serverAuthService.editAccountMedia(
          new SendCurrentUserModel({ photo: newPhoto, cover: newCover }),
        );
        // The fields are saved by now; the page stays with the pictures, to be sent again.
        if (sent.isFailed) return form.invalid(null, l10n.accountGenericError);
      }
      // Worked out from the user read at the start, not from what the earlier requests answered.
      const removals = profileRemovals(user, edit);
      if (removals) {
        const removed = await Provider.serverAuthService.editAccountDelete(removals);
        // The fields and images sent before this are not undone; the page just stays open with the
        // message.
        if (removed.isFailed) return form.invalid(null, l10n.accountGenericError);
      }
    });
    // Closes only on success, so a failed check or a refused request keeps the input on screen.
    // The mounted check matters because the awaits can outlast the page, and closing then could
    // act on whatever took its place.
    if (outcome === 'done' && form.isMounted()) close();
  };

  // Rebuilt on each render, so the preview follows the typing. It holds only the kept images;
  // picked files go to the two edit buttons separately.
  const preview = editPreviewUser(
    currentUser,
    { name: name.text, username: username.text, bio: bio.text },
    theme,
    photo.kept,
    cover.kept,
  );
  // The bar keeps the stored username while a new one is typed, whereas the chosen theme recolours
  // the page before it is saved.
  return (
    <ThemeScope mode={theme.mode}>
      <AppScaffold
        appBar={<AppAppBar title={currentUser?.username ?? ''} />}
        slivers={[
          <FocusListener key="form">
            <div className="account-edit" data-testid="account-edit">
              <CoverEditButton
                stored={cover.kept}
                file={cover.file}
                onCoverTap={onCoverTap}
                onIconTap={onCoverIconTap}
                addLabel={l10n.myProfileCoverAdd}
                deleteLabel={l10n.myProfileCoverDelete}
              />
              <div className="account-edit__photo">
                <PhotoEditButton
                  user={preview}
                  file={photo.file}
                  hasPhoto={photo.isShown}
                  onPhotoTap={onPhotoTap}
                  onIconTap={onPhotoIconTap}
                  addLabel={l10n.accountPhotoAdd}
                  deleteLabel={l10n.accountPhotoDelete}
                />
              </div>
              <AppTextField
                controller={name}
                label={l10n.accountName}
                errorText={form.errors.name}
                keyboardType="name"
                autoComplete="name"
                onChanged={form.onTextChanged}
              />
              <AppTextField
                controller={username}
                label={l10n.accountUsername}
                errorText={form.errors.username}
                autoComplete="username"
                onChanged={form.onTextChanged}
              />
              <div className="account-edit__bio">
                <AppTextField
                  controller={bio}
                  label={l10n.myProfileBio}
                  errorText={form.errors.bio}
                  keyboardType="multiline"
                  action="newline"
                  capitalization="sentences"
                  expand
                  onChanged={form.onTextChanged}
                />
              </div>
              <ThemeCarousel
                codes={myColors}
                controller={carousel}
                width={width}
                pageWidth={tile}
                lang={l10n.localeName}
                onPageSettled={onThemeChanged}
                onTileTap={onSetTheme}
                onBack={() => changeColor(true)}
                onNext={() => changeColor(false)}
                backLabel={l10n.accountThemeBack}
                nextLabel={l10n.accountThemeNext}
              />
              <AppButton variant="big" label={l10n.accountContinue} onTap={() => void goEditProfile()} />
              {form.message && (
                <p className="account-edit__message" role="status" data-testid="account-edit-message">
                  {form.message}
                </p>
              )}
            </div>
          </FocusListener>,
        ]}
      />
    </ThemeScope>
  );
}
