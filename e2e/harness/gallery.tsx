// The gallery's grid over an album of generated pictures, for the grid benchmark only; the app's build never
// includes it. The thumbnails are a dozen JPEG files made once, as a device's library hands over files of its
// own. Query: count (how many items, 3,000 by default), theme (light or dark).
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { setupProvider } from '../../src/app/setupProvider';
import { AppAppBar } from '../../src/components/scaffold/AppAppBar';
import { AppScaffold } from '../../src/components/scaffold/AppScaffold';
import { GalleryBody } from '../../src/pages/app/gallery/GalleryBody';
import { GalleryPageState } from '../../src/pages/app/gallery/GalleryPageState';
import type { LibraryItem } from '../../src/platform/mediaLibrary';
import { FakeMediaLibrary } from '../../src/platform/mediaLibrary/fake';
import { fixtureAlbum } from '../../src/platform/mediaLibrary/fixtureAlbum';
import { LocalizationsContext } from '../../src/services/localizations/LocalizationsContext';
import { Provider } from '../../src/services/provider/Provider';
import { AppFirstFrame } from '../../src/utils/env/AppFirstFrame';
import { AppColorMode } from '../../src/utils/themes/AppColorMode';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';
import '../../src/pages/app/gallery/gallery.css';
import './themes.css';

/**
 * Builds a large fake album, reads it into a GalleryPageState and only then mounts the real
 * gallery grid over it. Top-level awaits run the steps in order: services and texts, then the
 * thumbnail files, then the pages of the album, then the render. Paging is therefore finished
 * before the first frame and stays out of what is measured while scrolling. The state object lives
 * at module level and gives the frame its scroll controller, the grid its items and the wrapper
 * its data-count.
 */
const params = new URLSearchParams(location.search);
/**
 * A missing, zero or non-numeric count gives 3000, and a negative one is raised to 1.
 */
const count = Math.max(1, Number(params.get('count') ?? 3000) || 3000);
const themeMode = params.get('theme') === 'dark' ? 'dark' : 'light';

setupProvider();
await Provider.localizations.load('en');

const drawn = fixtureAlbum(12);
const thumbs: string[] = [];
for (const item of drawn.items(true)) {
  const file = await drawn.file(item);
  // An item without a file still takes a slot, so the length stays equal to the number of drawn
  // items.
  thumbs.push(file ? URL.createObjectURL(file) : '');
}
class Album extends FakeMediaLibrary {
  override async thumbnail(item: LibraryItem) {
    // Reuses the few drawn pictures by the number after "-i" in the id: with 12 thumbnails, an id
    // ending in "-i27" gets 27 % 12 = 3, the fourth one. An id without such a number gives NaN,
    // finds no entry and ends as null.
    return thumbs[Number(item.id.split('-i')[1]) % thumbs.length] ?? null;
  }
}
const library = new Album();
library.addAlbum('camera', count);
const state = new GalleryPageState(library, true, false);
await state.init();
// Pages are read one after another, since each answer decides whether there is a next one. The
// loop also ends when the cursor runs out, so data-count reports the items really held, not the
// number asked for.
while (state.scroll.canNextCursor && state.items.length < count) await state.nextPage();

function Gallery() {
  useEffect(() => AppFirstFrame.markDrawn(), []);
  return (
    <AppScaffold
      appBar={<AppAppBar title="Gallery" />}
      controller={state.scroll}
      slivers={[<GalleryBody key="grid" state={state} ratio={1} onResult={() => {}} />]}
    />
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <LocalizationsContext value={Provider.localizations}>
        <AppThemeRoot themeMode={themeMode} colorMode={AppColorMode.spinel}>
          <div className="app" data-testid="harness" data-count={state.items.length}>
            <Gallery />
          </div>
        </AppThemeRoot>
      </LocalizationsContext>
    </StrictMode>,
  );
}
