/*
 * Renders the image widget and drives it through its states by firing load and error events by
 * hand, since the test DOM fetches no images. The checks read the `src` and the phase class of the
 * `img` elements, so they cover the widget together with its address comparison, retry, file
 * address and ratio guard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppImageWidget } from './AppImageWidget';

/**
 * Queries the DOM afresh on each call, because a changed `src` changes the `img` element's key and
 * React then mounts a new element; a reference kept from before would be stale.
 */
const main = () =>
  screen.getByTestId('app-image').querySelector('.app-image__image') as HTMLImageElement | null;
const placeholder = () =>
  screen.getByTestId('app-image').querySelector('.app-image__placeholder') as HTMLImageElement | null;

afterEach(() => vi.restoreAllMocks());

describe('AppImageWidget', () => {
  it('fades the image in over the blurred placeholder once it has loaded', () => {
    render(
      <AppImageWidget
        imageUrl="https://media.test/a/hd.jpg?s=1"
        placeholderUrl="https://media.test/a/th.jpg"
      />,
    );
    const image = main() as HTMLImageElement;
    // The full image sits inside the blur layer and the placeholder outside it, so the layer can
    // blur what lies behind it without holding the placeholder.
    expect(image.closest('.app-image__blur')).not.toBeNull();
    expect(placeholder()?.closest('.app-image__blur')).toBeNull();
    expect(image).toHaveClass('fade-image--loading');
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('decoding', 'async');
    fireEvent.load(image);
    expect(main()).toHaveClass('fade-image--faded');
  });

  it('a new query on the same image loads nothing again; if the old one fails, the new one is fetched', () => {
    const { rerender } = render(<AppImageWidget imageUrl="https://media.test/a/hd.jpg?s=1" />);
    // Host and path are equal, so the widget keeps showing `s=1` and passes `s=2` down only as the
    // newest address, held for a failure.
    rerender(<AppImageWidget imageUrl="https://media.test/a/hd.jpg?s=2" />);
    expect(main()).toHaveAttribute('src', 'https://media.test/a/hd.jpg?s=1');
    fireEvent.error(main() as HTMLImageElement);
    expect(main()).toHaveAttribute('src', 'https://media.test/a/hd.jpg?s=2');
    expect(main()).toHaveClass('fade-image--loading');
    // The address that fails now is already the retry, no longer the source the attempt began
    // with, so no further retry is made and the image goes away.
    fireEvent.error(main() as HTMLImageElement);
    expect(main()).toBeNull();
  });

  it('another path loads the new image with the fade again', () => {
    const { rerender } = render(
      <AppImageWidget imageUrl="/v1/media/a.png" placeholderUrl="/v1/media/a-th.png" />,
    );
    fireEvent.load(main() as HTMLImageElement);
    // The path differs, so address and placeholder are taken over together; the new source also
    // resets the phase from faded to loading.
    rerender(<AppImageWidget imageUrl="/v1/media/b.png" placeholderUrl="/v1/media/b-th.png" />);
    expect(main()).toHaveAttribute('src', '/v1/media/b.png');
    expect(main()).toHaveClass('fade-image--loading');
    expect(placeholder()).toHaveAttribute('src', '/v1/media/b-th.png');
  });

  it('an image that fails with no newer address leaves only the placeholder', () => {
    render(<AppImageWidget imageUrl="https://media.test/a.jpg" placeholderUrl="https://media.test/th.jpg" />);
    // The newest address is the one that just failed, so their queries match and there is nothing
    // to retry.
    fireEvent.error(main() as HTMLImageElement);
    expect(main()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it('draws nothing without address or file', () => {
    render(<AppImageWidget imageUrl="" />);
    expect(screen.getByTestId('app-image')).toHaveAttribute('data-state', 'empty');
    expect(screen.getByTestId('app-image').querySelector('img')).toBeNull();
  });

  it('shows a local file when there is no address, and lets its address go when it leaves', () => {
    const create = vi.fn(() => 'blob:local-1');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const blob = new Blob(['x'], { type: 'image/png' });
    const { unmount } = render(<AppImageWidget file={blob} />);
    // The object URL is made in an effect, so the first pass draws the empty box; `render` flushes
    // the effect and the state update before this check.
    expect(main()).toHaveAttribute('src', 'blob:local-1');
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:local-1');
  });

  it("shows one of the app's files by its address", () => {
    // A plain object, not a `Blob`, so its own `uri` is used and no object URL is created.
    const file = { name: '1.jpg', type: 'image/jpeg', size: 1, uri: 'blob:app-file' };
    render(<AppImageWidget imageUrl={null} file={file} />);
    expect(main()).toHaveAttribute('src', 'blob:app-file');
  });

  it.each([
    [0.5, '0.5 / 1'],
    [0.001, '0.25 / 1'],
    [0, '1 / 1'],
    [Number.NaN, '1 / 1'],
  ])('a ratio of %s lays the box out at %s', (ratio, shown) => {
    // 0.001 is raised to the minimum of 0.25, while 0 and NaN count as no ratio and become 1.
    render(<AppImageWidget imageUrl="https://media.test/a.jpg" ratio={ratio} />);
    expect(screen.getByTestId('app-image').style.aspectRatio).toBe(shown);
  });
});
