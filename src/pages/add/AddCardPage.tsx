import { useEffect, useRef, useState } from 'react';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { SendCardModel } from '../../models/CardModel';
import type { MediaModel } from '../../models/MediaModel';
import type { UploadFile } from '../../models/UploadFile';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { CardRenderer } from '../../utils/card/CardRenderer';
import { AppLog } from '../../utils/env/AppLog';
import { AppColors } from '../../utils/themes/AppColors';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { AddCardColors, colorGradient } from './card/AddCardColors';
import './card/addCard.css';

type Mode = 'camera' | 'colors';

/** The model of a picked or captured file: sound on, no call to action, square. */
export function mediaCard(type: 'image' | 'video', file: UploadFile): SendCardModel {
  const card = new SendCardModel(type);
  if (type === 'image') card.pickedImage = file;
  else card.pickedVideo = file;
  card.ratio = 1;
  return card;
}

/** Where a new card starts: the camera, a picture or video from the gallery, or a card of one of the user's colours. */
export function AddCardPage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const user = auth.currentUser;
  const [theme, setTheme] = useState<AppTheme>(() => user?.theme ?? AppTheme.fromCode('spinel'));
  const [colors] = useState(() => AppColors.myList(user?.themes ?? []));
  const [startIndex] = useState(() => Math.max(0, colors.indexOf(theme.mode.code)));
  const [index, setIndex] = useState(startIndex);
  const [mode, setMode] = useState<Mode>('camera');
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Runs one action at a time: a second tap while one is under way does nothing. */
  const guarded = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    try {
      await action();
    } catch (error) {
      AppLog.log('AddCardPage: ', error);
    } finally {
      busy.current = false;
      if (mounted.current) setIsBusy(false);
    }
  };

  const goToSendCard = (card: SendCardModel) => Provider.navigator.goToSendCard(card);

  const goToGallery = () =>
    guarded(async () => {
      const picked = (await Provider.navigator.goToGallery()) as MediaModel | null | undefined;
      if (!picked || (picked.type !== 'image' && picked.type !== 'video')) return;
      await goToSendCard(mediaCard(picked.type, picked.file));
    });

  const goSendColor = () =>
    guarded(async () => {
      const light = theme.light;
      const png = await CardRenderer.printColor(light.secondary, light.primary);
      if (!png || !mounted.current) return;
      const card = new SendCardModel('image');
      card.pickedImage = png;
      card.ratio = 0.5625;
      await goToSendCard(card);
    });

  return (
    <ThemeScope mode={theme.mode} brightness="dark">
      <AppScaffold
        backgroundColor="#000"
        appBar={<AppAppBar title={l10n.cardComposeNewCard} />}
        body={
          <div className="add-card" data-testid="add-card">
            {mode === 'camera' ? (
              <div className="add-card__box add-card__box--camera" data-testid="add-card-camera" />
            ) : (
              <div
                className="add-card__box"
                data-testid="add-card-color"
                style={{ background: colorGradient(theme.mode.code) }}
              />
            )}
            <div className="add-card__controls">
              <div className="add-card__capture">
                {mode === 'colors' && (
                  <AddCardColors
                    colors={colors}
                    index={index}
                    onChanged={(i) => {
                      setIndex(i);
                      const code = colors[i];
                      if (code) setTheme(AppTheme.fromCode(code));
                    }}
                    onSend={() => void goSendColor()}
                  />
                )}
                <span
                  className={`add-card__ring${isBusy ? ' is-busy' : ''}${mode === 'colors' ? ' is-through' : ''}`}
                />
              </div>
              <div className="add-card__row">
                <AppIconButton label={l10n.cardComposeGallery} onTap={() => void goToGallery()}>
                  <span className="add-card__gallery">
                    <Icon code={AppIcons.gallery} size={22} />
                  </span>
                </AppIconButton>
                <div className="add-card__modes" role="tablist">
                  {(['camera', 'colors'] as const).map((m) => (
                    <button
                      key={m}
                      type="button"
                      role="tab"
                      aria-selected={mode === m}
                      className="add-card__mode"
                      onClick={() => setMode(m)}
                    >
                      {(m === 'camera' ? l10n.cardComposeCamera : l10n.cardComposeColors).toUpperCase()}
                    </button>
                  ))}
                </div>
                <span className="add-card__lens" />
              </div>
            </div>
          </div>
        }
      />
    </ThemeScope>
  );
}
