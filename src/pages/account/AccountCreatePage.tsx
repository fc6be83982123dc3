/*
 * Renders the form that completes a new account and saves it in up to two requests: the text
 * fields with the theme first, then the photo. Names sit in text controllers, while the picked
 * photo and the chosen theme are page state, and the theme also colours the page and the preview
 * above the fields. The theme and the carousel are kept in step from both sides: arrows and tile
 * taps move both, and a settled page sets the theme. Saving runs inside the form helper, where a
 * failed check returns form.invalid and a full pass ends by rebuilding the provider.
 */
import { useRef, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { useCarouselController } from '../../components/account/CarouselController';
import { FormIntro } from '../../components/account/FormIntro';
import { PhotoEditButton } from '../../components/account/PhotoEditButton';
import { openPhotoSheet } from '../../components/account/photoPick';
import { SettingsAction } from '../../components/account/SettingsAction';
import { ThemeCarousel } from '../../components/account/ThemeCarousel';
import { useAccountForm } from '../../components/account/useAccountForm';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { SendCurrentUserModel } from '../../models/CurrentUserModel';
import type { UploadFile } from '../../models/UploadFile';
import { useL10n } from '../../services/localizations/useL10n';
import { AppImage } from '../../services/media/AppImage';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { carouselWidth, commonCodes, firstPage, previewUser, stepTheme } from './accountCreate';

type Field = 'name' | 'username';
type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/**
 * The longest name accepted, counted by string length: 30 passes and 31 is refused, and a
 * character outside the basic plane, as many emoji are, counts as two.
 */
const maxName = 30;
/**
 * The width of one carousel page. It goes both into the width calculation and to the carousel
 * itself, so the two have to use the same number.
 */
const tile = 90;

/** A failed compression sends no photo rather than stopping the save. */
async function compressed(photo: UploadFile): Promise<UploadFile | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the save.
    return await AppImage.compressJPG(photo);
  } catch (error) {
    AppLog.log('The profile photo was not compressed: ', error);
    return null;
  }
}

/** Completes a new account: photo, name, username and one of the five common themes. */
export function AccountCreatePage() {
  const l10n = useL10n();
  // Taken once at the first render, so a later change of the signed-in user does not alter the
  // values the form started from.
  const [currentUser] = useState(() => Provider.auth.currentUser);
  // Measured at the first render only; resizing the window leaves the carousel as wide as it was.
  const [width] = useState(() => carouselWidth(globalThis.innerWidth, tile));
  const name = useTextController(currentUser?.name ?? '');
  const username = useTextController();
  // Lets the name field hand the focus on when its text is submitted.
  const usernameRef = useRef<FieldElement>(null);
  const form = useAccountForm<Field>(l10n.accountGenericError);
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [theme, setTheme] = useState<AppTheme>(() => currentUser?.theme ?? AppTheme.fromCode(''));
  const carousel = useCarouselController(firstPage);

  const goToThemePage = (index: number) => carousel.animateTo(index);
  // Steps from the theme state, not from the page the carousel happens to show. The code that
  // stepTheme answers must be one of commonCodes, since indexOf would otherwise give -1 as the
  // page to go to.
  const changeColor = (isBack: boolean) => {
    const code = stepTheme(theme.mode.code, isBack);
    goToThemePage(commonCodes.indexOf(code));
    setTheme(AppTheme.fromCode(code));
  };
  // The mounted check covers a settle that arrives after the page has gone, and an index outside
  // the list gives undefined and changes nothing.
  const onThemeChanged = (index: number) => {
    const code = commonCodes[index];
    if (code !== undefined && form.isMounted()) setTheme(AppTheme.fromCode(code));
  };
  // A tap on the tile already chosen still scrolls to it but leaves the theme state alone.
  const onSetTheme = (index: number) => {
    goToThemePage(index);
    const code = commonCodes[index];
    if (code !== undefined && code !== theme.mode.code) setTheme(AppTheme.fromCode(code));
  };

  // The photo is only a local pick at this point, so confirming clears the state and sends no
  // request.
  const onPhotoDeleteDialog = () =>
    AppDialog.confirm(
      (dialog) => {
        setPhoto(null);
        dialog.close();
      },
      l10n.accountPhotoDelete,
      { content: l10n.accountPhotoDeleteQuestion, theme },
    );
  // The delete row leads to the confirmation dialog and does not clear the photo by itself.
  const onPhotoTap = () =>
    openPhotoSheet({
      hasPhoto: photo !== null,
      ratio: 1,
      texts: {
        camera: l10n.accountPhotoCamera,
        gallery: l10n.accountPhotoGallery,
        delete: l10n.accountPhotoDelete,
      },
      theme,
      onPhoto: setPhoto,
      onDelete: onPhotoDeleteDialog,
      isMounted: form.isMounted,
    });
  const onPhotoIconTap = () => (photo ? onPhotoDeleteDialog() : onPhotoTap());

  const goCreateProfile = () =>
    void form.run(async () => {
      // Both texts are read once, before the first await, so the checks and the request see the
      // same values even if typing goes on.
      const [nameText, usernameText] = [name.text, username.text];
      // The first failed check returns, so one field is marked at a time: with both fields empty
      // only the name is reported.
      if (nameText === '') return form.invalid('name', l10n.accountEnterName);
      if (usernameText === '') return form.invalid('username', l10n.accountEnterUsername);
      if (nameText.length > maxName) return form.invalid('name', l10n.accountNameInvalid);
      // Only a refusal of the account fields stops the save; the photo goes only after they are in.
      await Provider.serverAuthService.editAccount(
        new SendCurrentUserModel({ name: nameText, username: usernameText, theme: theme.mode.code }),
      );
      // This is the photo of the render in which the button was pressed. The account fields are
      // already stored here, so another press after a failed upload sends them again before the
      // photo.
      if (photo) {
        const file = await compressed(photo);
        // This call reports a failure through isFailed, so the refusal has to be turned into a
        // form message by hand, while the result of editAccount above is not read.
        const sent = await Provider.serverAuthService.editAccountMedia(
          new SendCurrentUserModel({ photo: file }),
        );
        // The page stays with the photo, to be sent again.
        if (sent.isFailed) return form.invalid(null, l10n.accountGenericError);
      }
      // The checks read the account again and bring this page back while something is still missing.
      Provider.rebuild();
    });

  // The sheet and the dialog are opened by calls and not rendered inside this scope, so they are
  // handed the theme as an option.
  return (
    <ThemeScope mode={theme.mode}>
      <AccountFormFrame
        testId="account-create"
        actions={[<SettingsAction key="settings" label={l10n.accountSettings} />]}
        top={
          <PhotoEditButton
            user={previewUser(currentUser, name.text, username.text, theme)}
            file={photo}
            onPhotoTap={onPhotoTap}
            onIconTap={onPhotoIconTap}
            addLabel={l10n.accountPhotoAdd}
            deleteLabel={l10n.accountPhotoDelete}
          />
        }
        intro={<FormIntro message={form.message}>{l10n.accountCreateIntro}</FormIntro>}
        fields={[
          <AppTextField
            key="name"
            controller={name}
            label={l10n.accountName}
            errorText={form.errors.name}
            keyboardType="name"
            autoComplete="name"
            action="next"
            onChanged={form.onTextChanged}
            onSubmitted={() => usernameRef.current?.focus()}
          />,
          <AppTextField
            key="username"
            ref={usernameRef}
            controller={username}
            label={l10n.accountUsername}
            errorText={form.errors.username}
            autoComplete="username"
            action="done"
            onChanged={form.onTextChanged}
          />,
          <ThemeCarousel
            key="themes"
            codes={commonCodes}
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
          />,
        ]}
        buttons={<AppButton variant="big" label={l10n.accountContinue} onTap={goCreateProfile} />}
      />
    </ThemeScope>
  );
}
