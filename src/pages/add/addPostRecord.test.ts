import { describe, expect, it } from 'vitest';
import { MediaModel } from '../../models/MediaModel';
import { AppTheme } from '../../utils/themes/AppTheme';
import { cropRatio, cropScales, mediaRecord, multipleRecord, statusRecord } from './addPostRecord';

describe('the crop', () => {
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

  it('a picked video is sent at the crop shown, with its sound', () => {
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
    expect(multipleRecord(media)?.pickedImages?.length ?? null).toBe(count);
  });
});

it('a status carries its family and theme, and only with text', () => {
  const theme = AppTheme.fromCode('emerald');
  expect(statusRecord('', 'caveat', theme)).toBeNull();
  expect(statusRecord('Hi', 'caveat', theme)?.toMap()).toEqual({
    type: 'status',
    status: { text: 'Hi', font: 'caveat', theme: 'emerald' },
    theme: 'emerald',
  });
});
