/*
 * Plays the user against the browser picker: a picker call puts a hidden file input in the
 * document, and `answer` finds it there and sends it the event a real chooser would. The input is
 * present as soon as the call returns, so the tests inspect it first and await the result only
 * after answering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webImagePicker } from './web';

const png = new File(['p'], 'a.png', { type: 'image/png' });
const mp4 = new File(['v'], 'b.mp4', { type: 'video/mp4' });
const chooser = () => document.querySelector<HTMLInputElement>('input[data-image-picker]');

/** What the user does in the open chooser: picks these files, or backs out. */
function answer(files: File[] | 'cancel') {
  const input = chooser();
  if (!input) throw new Error('no chooser open');
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // An input's `files` does not accept a plain array, so an own property shadows it; it must be
  // set before the change event, whose listener reads it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Removes inputs a failed case left open, which `chooser` would otherwise find first.
  for (const input of document.querySelectorAll('input[data-image-picker]')) input.remove();
});

describe('webImagePicker', () => {
  it('takes a photo through a chooser that asks for the camera, and leaves no input behind', async () => {
    const photo = webImagePicker().takePhoto();
    expect(chooser()?.accept).toBe('image/*');
    expect(chooser()?.getAttribute('capture')).toBe('user');
    answer([png]);
    expect(await photo).toBe(png);
    expect(chooser()).toBeNull();
  });

  it.each([
    ['pictures only', { multiple: false, onlyImages: true }, 'image/*', [png, mp4], ['image']],
    [
      'pictures and videos',
      { multiple: true, onlyImages: false },
      'image/*,video/*',
      [png, mp4],
      ['image', 'video'],
    ],
    [
      'nothing, backed out of',
      { multiple: true, onlyImages: false },
      'image/*,video/*',
      'cancel' as const,
      [],
    ],
  ])('picks %s from the library', async (_case, options, accept, files, kinds) => {
    const picked = webImagePicker().pickFromGallery(options);
    expect([chooser()?.accept, chooser()?.multiple]).toEqual([accept, options.multiple]);
    answer(files);
    // The accept list does not bind the files handed over: with pictures only, the picker itself
    // drops the mp4.
    expect((await picked).map((media) => media.type)).toEqual(kinds);
  });

  it('a chooser that never told of its cancel counts as cancelled when the next one opens', async () => {
    const picker = webImagePicker();
    const first = picker.takePhoto();
    // Opening the second chooser settles the first with no files, which `takePhoto` turns into
    // null.
    const second = picker.takePhoto();
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[data-image-picker]')).toHaveLength(1);
    answer([png]);
    expect(await second).toBe(png);
  });
});
