/*
 * Checks the crop arithmetic and the records built from picked media, camera captures, several
 * pictures and a text status. The crop functions build on each other: the bounds come from
 * cropScales, cropRatio turns a scale into the ratio sent, and pinchCrop keeps a pinch within the
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { MediaModel } from '../../models/MediaModel';
import { AppTheme } from '../../utils/themes/AppTheme';
import {
  cameraRecord,
  cropRatio,
  cropScales,
  mediaRecord,
  multipleRecord,
  pinchCrop,
  statusRecord,
} from './addPostRecord';

describe('the crop', () => {
  // The columns are ratio, smallest and largest scale, and the ratio sent at each. For 21:9 the
  // smallest is 2.333 / 1.778 = 1.3125 and the largest 2.333, so the ratio sent runs from 2.333 /
  // 1.3125 = 16/9 down to 1.
  it.each([
    ['a square', 1, 1, 1, 1, 1],
    ['4:3 landscape', 4 / 3, 1, 4 / 3, 4 / 3, 1],
    ['21:9 landscape', 7 / 3, 1.3125, 7 / 3, 16 / 9, 1],
    ['9:16 portrait', 9 / 16, 1, 16 / 9, 9 / 16, 1],
    ['a narrower portrait', 1 / 3, 3 / (16 / 9), 3, 9 / 16, 1],
  ])('%s: scales and the ratio sent at either end', (_, ratio, min, max, atMin, atMax) => {
    const scales = cropScales(ratio);
    expect(scales.min).toBeCloseTo(min);
    expect(scales.max).toBeCloseTo(max);
    expect(cropRatio(ratio, scales.min)).toBeCloseTo(atMin);
    expect(cropRatio(ratio, scales.max)).toBeCloseTo(atMax);
  });

  // In the second row 1.2 * 3 = 3.6 is cut to 4/3; in the third 2 * 0.1 = 0.2 is raised to 1.3125.
  // A square has both bounds at 1, so no pinch moves it.
  it.each([
    // ratio, scale at the start, pinch factor, scale
    [4 / 3, 1, 1.2, 1.2],
    [4 / 3, 1.2, 3, 4 / 3],
    [7 / 3, 2, 0.1, 1.3125],
    [1, 1, 2, 1],
  ])('a pinch on media of ratio %d from scale %d by %d gives %d', (ratio, start, factor, scale) => {
    expect(pinchCrop(ratio, start, factor)).toBeCloseTo(scale);
  });

  it('a zoomed picture is sent at the zoomed crop; a camera capture goes square', () => {
    // A scale of 4/3 is the largest for a 4:3 picture, and 4/3 divided by 4/3 sends 1.
    const zoomed = mediaRecord('image', new Blob(['i']), 4 / 3, 4 / 3);
    // For a capture only centerCropRatio is written; the 1 expected of imageRatio and videoRatio
    // is the value a new record starts with.
    const photo = cameraRecord('image', new Blob(['p']));
    const clip = cameraRecord('video', new Blob(['v']));
    expect([zoomed.imageRatio, zoomed.centerCropRatio]).toEqual([1, 1]);
    expect([photo.type, photo.pickedImage !== null, photo.imageRatio, photo.centerCropRatio]).toEqual([
      'image',
      true,
      1,
      1,
    ]);
    expect([clip.type, clip.pickedVideo !== null, clip.videoRatio, clip.centerCropRatio]).toEqual([
      'video',
      true,
      1,
      1,
    ]);
  });

  it('a picked video is sent at the crop shown, with its sound', () => {
    // Without a scale the smallest is used, so 7/3 at 1.3125 is sent as 16/9. The image ratio and
    // the sound flag are left as the new record has them.
    const record = mediaRecord('video', new Blob(['v']), 7 / 3);
    expect([record.videoRatio, record.centerCropRatio, record.imageRatio, record.isVolume]).toEqual([
      16 / 9,
      16 / 9,
      1,
      true,
    ]);
  });
});

describe('several media', () => {
  const image = new MediaModel('image', new Blob(['i']));
  const video = new MediaModel('video', new Blob(['v']));
  it.each([
    ['two images', [image, image], 2],
    ['ten images', Array(10).fill(image), 10],
    ['eleven images', Array(11).fill(image), null],
    ['an image and a video', [image, video], null],
  ])('%s', (_, media, count) => {
    // A refused list gives a null record, which reads here as a null count; ten is the last count
    // accepted.
    expect(multipleRecord(media)?.pickedImages?.length ?? null).toBe(count);
  });
});

it('a status carries its family and theme, and only with text', () => {
  const theme = AppTheme.fromCode('emerald');
  expect(statusRecord('', 'caveat', theme)).toBeNull();
  // The theme is expected twice because it is set on both the record and its status.
  expect(statusRecord('Hi', 'caveat', theme)?.toMap()).toEqual({
    type: 'status',
    status: { text: 'Hi', font: 'caveat', theme: 'emerald' },
    theme: 'emerald',
  });
});
