/*
 * Lets the user choose photos or videos and closes the route with them. The library is obtained
 * asynchronously, so an empty frame stands in until `GalleryView` can build its `GalleryPageState`
 * on it. Media then leaves by a tap in the grid, by the confirm button over the selection, or by
 * the platform's own chooser where the library offers one; each path ends in the same `close`.
 */
import { useEffect, useState } from 'react';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { Icon } from '../../../components/Icon';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { DialogTile } from '../../../models/DialogTile';
import { MediaModel } from '../../../models/MediaModel';
import {
  type LibraryAlbum,
  type LibraryItem,
  type MediaLibrary,
  mediaLibrary,
} from '../../../platform/mediaLibrary';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRoute } from '../../../services/navigator/useRoute';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { AppLog } from '../../../utils/env/AppLog';
import { GalleryBody } from './GalleryBody';
import { GalleryPageState, type GalleryResult } from './GalleryPageState';
import './gallery.css';

export interface GalleryPageProps {
  readonly isMultiple: boolean;
  readonly onlyImages: boolean;
}

/** Picks from the device's photo library; closes with one `MediaModel`, or a list of them when `isMultiple`. */
export function GalleryPage(props: GalleryPageProps) {
  const [library, setLibrary] = useState<MediaLibrary | null>(null);
  useEffect(() => {
    let shown = true;
    // `shown` turns false on unmount, so a library that arrives after the page was left is
    // dropped.
    void mediaLibrary().then((value) => shown && setLibrary(value));
    return () => {
      shown = false;
    };
  }, []);
  return library ? <GalleryView {...props} library={library} /> : <GalleryFrame title={null} />;
}

function GalleryFrame({ title }: { title: string | null }) {
  const l10n = useL10n();
  return <AppScaffold appBar={<AppAppBar title={title ?? l10n.mediaGallery} />} body={<div />} />;
}

/**
 * Reads the files one after another, so the result keeps the order of the pick. An item without a
 * file, or of another type, is skipped and the rest still count: three picked with one unreadable
 * give two. `GalleryPageState.confirm` is stricter and gives nothing in that case.
 */
async function mediaOfPicked(library: MediaLibrary, items: readonly LibraryItem[]): Promise<MediaModel[]> {
  const media: MediaModel[] = [];
  for (const item of items) {
    const file = await library.file(item);
    if (file && (item.type === 'image' || item.type === 'video')) media.push(new MediaModel(item.type, file));
  }
  return media;
}

function GalleryView({ isMultiple, onlyImages, library }: GalleryPageProps & { library: MediaLibrary }) {
  const l10n = useL10n();
  const route = useRoute<GalleryResult>();
  const data = useService(Provider.data);
  // Built once from the first props; a later change of `isMultiple` or `onlyImages` does not reach
  // this state.
  const [state] = useState(() => new GalleryPageState(library, isMultiple, onlyImages));
  useService(state);

  const close = (result?: GalleryResult) => route?.close(result);
  const nameOf = (album: LibraryAlbum) => (album.isAll ? l10n.mediaGallery : album.name);

  /** The platform's own chooser: what the user picks there is the pick. */
  const pick = async (): Promise<boolean> => {
    // True means the page has been closed with media. False covers no chooser, nothing usable
    // picked and a failure alike, and leaves it to the caller whether the page stays.
    if (!library.pick) return false;
    try {
      const media = await mediaOfPicked(library, await library.pick(isMultiple, onlyImages));
      if (media.length === 0) return false;
      close(isMultiple ? media : media[0]);
      return true;
    } catch (error) {
      AppLog.log('The picker failed: ', error);
      return false;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the library is read once, as the page opens.
  useEffect(() => {
    // Listening starts before the albums are read. A call that early does nothing, because
    // `loadPage` returns when there is no current album.
    const unlisten = state.scroll.nextListener(() => state.nextPage());
    // The async work sits in an inner function because an effect must return its cleanup directly,
    // not a promise.
    void (async () => {
      // `init` gives false only when access is denied. The alert's result is awaited first, so the
      // page closes after the user has dealt with the message.
      if (!(await state.init())) {
        await AppDialog.alert(l10n.mediaGalleryAccessMessage, AppIcons.photoLibrary, {
          title: l10n.mediaGalleryAccess,
        }).result;
        close();
        return;
      }
      // With nothing listed yet, the chooser is the gallery: backing out of it leaves the page.
      if (state.albums.length === 0 && library.pick && !(await pick())) close();
    })();
    return unlisten;
  }, []);

  const openAlbums = () => {
    // Without albums there is nothing to list, so a tap on the title opens no sheet.
    if (state.albums.length === 0) return;
    AppDialog.bottom(
      state.albums.map(
        (album) => new DialogTile(nameOf(album), AppIcons.photoLibrary, () => void state.changeAlbum(album)),
      ),
    );
  };

  // The result of `pick` is ignored here: backing out of a chooser opened from this button keeps
  // the grid, unlike the one opened on entry.
  const actions = library.pick
    ? [
        <AppIconButton key="pick" label={l10n.mediaPickFiles} onTap={() => void pick()}>
          <Icon code={AppIcons.gallery} />
        </AppIconButton>,
      ]
    : [];

  const confirm = async () => {
    // Null means a file could not be read or another read is still running; the page then stays
    // open with its selection intact.
    const media = await state.confirm();
    if (media) close(media);
  };

  // `onRefresh` reads page 0 again, which replaces the items but leaves the selection alone. The
  // confirm button needs multiple mode and at least one selected item, and shows a spinner in
  // place of the count while `confirm` holds `isLoading`.
  return (
    <AppScaffold
      appBar={
        <AppAppBar
          title={state.current ? nameOf(state.current) : l10n.mediaGallery}
          isDropdown={state.albums.length > 0}
          onTap={openAlbums}
          actions={actions}
        />
      }
      controller={state.scroll}
      onRefresh={() => state.loadPage(0)}
      slivers={[<GalleryBody key="grid" state={state} ratio={data.gridRatio} onResult={close} />]}
      floatingActionButton={
        isMultiple && state.selection.length > 0 ? (
          <button
            type="button"
            className="gallery-confirm"
            aria-label={l10n.mediaConfirm}
            data-testid="gallery-confirm"
            onClick={() => void confirm()}
          >
            {state.isLoading ? (
              <span className="gallery-confirm__spinner" />
            ) : (
              <>
                <span className="gallery-confirm__count">{state.selection.length}</span>
                <Icon code={AppIcons.check} />
              </>
            )}
          </button>
        ) : null
      }
    />
  );
}
