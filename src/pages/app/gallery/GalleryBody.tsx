import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { LogoSpinner } from '../../../components/LogoSpinner';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';
import type { GalleryPageState, GalleryResult } from './GalleryPageState';
import { GalleryTile } from './GalleryTile';

export interface GalleryBodyProps {
  state: GalleryPageState;
  ratio: number;
  onResult: (result: GalleryResult) => void;
}

/** The grid of the current album, its loading mark, or the message that there is nothing. */
export function GalleryBody({ state, ratio, onResult }: GalleryBodyProps) {
  const l10n = useL10n();
  useService(state);
  if (state.items.length === 0)
    return state.isLoading ? (
      <div className="gallery-wait">
        <LogoSpinner label={l10n.mediaGallery} />
      </div>
    ) : (
      <div className="gallery-empty" data-testid="gallery-empty">
        <Icon code={AppIcons.photoLibrary} size={40} />
        <span>{l10n.mediaGalleryEmpty}</span>
      </div>
    );
  return (
    <div className="gallery-grid" data-testid="gallery-grid">
      {state.items.map((item) => (
        <GalleryTile
          key={item.id}
          item={item}
          library={state.library}
          badge={state.badgeOf(item)}
          ratio={ratio}
          onTap={() =>
            void state.tap(item).then((result) => {
              if (result) onResult(result);
            })
          }
          onLongPress={() => state.longPress(item)}
        />
      ))}
    </div>
  );
}
