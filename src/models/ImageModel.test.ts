/*
 * Checks the media records: images and videos read from server maps, images written back, and
 * lists of images. Addresses are read strictly, while an unusable aspect ratio falls back to 1
 * instead of failing the record.
 */
import { describe, expect, it } from 'vitest';
import { imageJson } from './fixtures';
import { ImageModel } from './ImageModel';
import { MultipleModel } from './MultipleModel';
import { ReadError } from './read';
import { VideoModel } from './VideoModel';

describe('ImageModel', () => {
  // Only the ratio is lenient: "1.5" is parsed to 1.5, while 0 and -0.5 become 1, which keeps the
  // ratio positive.
  it.each([
    ['the text "1.5"', '1.5', 1.5],
    ['true', true, 1],
    ['a text that is no number', 'tall', 1],
    ['0, which no view can divide by', 0, 1],
    ['a negative number', -0.5, 1],
  ])('reads a ratio of %s as %d without failing', (_case, ratio, expected) => {
    expect(ImageModel.fromMap(imageJson({ ratio })).ratio).toBe(expected);
  });

  // Empty addresses and a ratio of 0 are left out of the stored map, and a local file is never
  // written.
  it.each<[string, Partial<ImageModel>, Record<string, unknown>]>([
    ['only a thumbnail', { thumbUrl: 't', ratio: 1 }, { thumb_url: 't', ratio: 1 }],
    ['no address and ratio 0', { ratio: 0 }, {}],
    [
      'every address',
      { imgHdUrl: 'h', imgSdUrl: 's', thumbUrl: 't', ratio: 0.5 },
      { img_hd_url: 'h', img_sd_url: 's', thumb_url: 't', ratio: 0.5 },
    ],
    ['a local file', { imageFile: new Blob(['x']), ratio: 2 }, { ratio: 2 }],
  ])('stores an image with %s as %j', (_case, fields, map) => {
    const stored = Object.assign(new ImageModel(), fields).toMap();
    expect(stored).toStrictEqual(map);
    // The object comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(stored)).toEqual(Object.keys(map));
  });
});

describe('VideoModel.fromMap', () => {
  const video = { vid_hd_url: 'v', img_hd_url: 'h', img_sd_url: 's', thumb_url: 't', ratio: '0.5625' };

  it('reads a video without previews', () => {
    expect(VideoModel.fromMap({ ...video, pv_hd_url: null, vid_sd_url: 'sd' })).toMatchObject({
      vidHdUrl: 'v',
      pvHdUrl: null,
      pvSdUrl: null,
      ratio: 0.5625,
    });
  });

  // The SD address is checked as text even though the model has no field for it.
  it('fails on "vid_sd_url" 5 although it is not kept', () => {
    expect(() => VideoModel.fromMap({ ...video, vid_sd_url: 5 })).toThrow(ReadError);
  });
});

describe('MultipleModel.fromList', () => {
  it.each([
    ['an image that is no object', [{ image: imageJson() }, { image: 'x' }]],
    ['an element that is no object', [{ image: imageJson() }, 'x']],
  ])('fails on %s', (_case, list) => {
    expect(() => MultipleModel.fromList(list)).toThrow(ReadError);
  });

  it('keeps the order and reads a missing image as none', () => {
    // An empty element still yields an entry, so positions in the list match those sent by the
    // server.
    const list = MultipleModel.fromList([{ image: imageJson({ thumb_url: 'a' }) }, {}]);
    expect(list.map((m) => m.image?.thumbUrl ?? null)).toEqual(['a', null]);
  });
});
