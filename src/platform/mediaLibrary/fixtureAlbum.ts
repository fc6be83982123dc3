import type { LibraryItem } from './MediaLibrary';
import type { ExtraAlbum } from './SessionLibrary';

const size = 300;

/** A picture of one colour with its number, so a test can tell which one was sent. */
function draw(index: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = `hsl(${(index * 47) % 360} 70% 50%)`;
    context.fillRect(0, 0, size, size);
    context.fillStyle = '#fff';
    context.font = 'bold 96px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(index + 1), size / 2, size / 2);
  }
  return canvas;
}

/**
 * Development and test builds: an album of `count` generated pictures, for a gallery to page through where a
 * browser lists no device albums. `veltoFixtureAlbum` set before the page loads turns it on.
 */
export function fixtureAlbum(count: number): ExtraAlbum {
  const items: LibraryItem[] = Array.from({ length: count }, (_, index) => ({
    id: `f${index}`,
    type: 'image',
  }));
  const indexOf = (item: LibraryItem) => Number(item.id.slice(1));
  return {
    album: { id: 'fixtures', name: 'Fixtures' },
    items: () => items,
    async thumbnail(item) {
      return draw(indexOf(item)).toDataURL('image/jpeg', 0.7);
    },
    async file(item) {
      const blob = await new Promise<Blob | null>((resolve) =>
        draw(indexOf(item)).toBlob(resolve, 'image/png'),
      );
      return blob ? new File([blob], `fixture-${indexOf(item) + 1}.png`, { type: 'image/png' }) : null;
    },
  };
}

/** The fixture album the page asked for before it loaded, if any. */
export function pageFixtureAlbum(): ExtraAlbum | null {
  const count = Number((globalThis as { veltoFixtureAlbum?: number }).veltoFixtureAlbum ?? 0);
  return count > 0 ? fixtureAlbum(count) : null;
}
